/** One action of a stand-in service: it gets the bridge arguments and answers the success value, or throws. */
export type StandInAction = (args: unknown[]) => unknown;

const services = new Map<string, Record<string, StandInAction>>();

/** Adds (or extends) a stand-in bridge service. */
export function registerService(service: string, actions: Record<string, StandInAction>): void {
  services.set(service, { ...services.get(service), ...actions });
}

/** Runs one bridge call against the registry; an unknown service or action fails with a clear message. */
export async function callService(service: string, action: string, args: unknown[]): Promise<unknown> {
  const handler = services.get(service)?.[action];
  if (!handler) {
    const message = `stand-in shell: no service ${service}.${action}`;
    console.error(message);
    throw new Error(message);
  }
  return handler(args);
}

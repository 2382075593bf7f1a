// Whether this document runs a host, apart from the page stack: a host's entry takes the document before its
// first requests leave, without waiting for the page stack's code and the runtime it needs.

let hostRunning = false;

/** Takes this document for a host (one per document): a fragment module loaded in it then never opens its host. */
export function claimDocument(): void {
  if (hostRunning) throw new Error('a router already runs in this document');
  hostRunning = true;
}

/** Whether this document has been taken for a host. */
export function documentClaimed(): boolean {
  return hostRunning;
}

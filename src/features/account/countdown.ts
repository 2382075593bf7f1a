/** Seconds before another SMS code may be asked for. */
export const SMS_WAIT_SECONDS = 60;

/** The countdown line: seconds left + "秒后可重新获取短信". */
export function countdownText(seconds: number): string {
  return `${seconds}秒后可重新获取短信`;
}

/** A once-a-second countdown; only one runs at a time. */
export interface Countdown {
  /** Seconds left; 0 while none runs. */
  readonly secondsLeft: number;
  readonly running: boolean;
  /** Starts from the full wait unless one runs already; answers whether it started. */
  start(): boolean;
  /** Stops a running countdown without calling `onEnd`. */
  stop(): void;
}

/**
 * Makes a countdown: `onTick` gets the seconds left at the start and after each second, `onEnd` runs once
 * they reach 0.
 */
export function createCountdown(
  onTick: (secondsLeft: number) => void,
  onEnd: () => void,
  seconds = SMS_WAIT_SECONDS,
): Countdown {
  let left = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    clearInterval(timer);
    timer = undefined;
    left = 0;
  };
  return {
    get secondsLeft() {
      return left;
    },
    get running() {
      return timer !== undefined;
    },
    start() {
      if (timer !== undefined) return false;
      left = seconds;
      timer = setInterval(() => {
        left -= 1;
        onTick(left);
        if (left > 0) return;
        stop();
        onEnd();
      }, 1000);
      // The first tick already sees the countdown running.
      onTick(left);
      return true;
    },
    stop,
  };
}

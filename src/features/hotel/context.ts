// What the hotel reservation's host shares with its remark page.

/** The host's share: the booking remarks as the server gave them (markup), empty until the start data is in. */
export interface HotelContext {
  remark(): string;
  /** Runs `draw` once more when the remarks come in. */
  onRemark(draw: () => void): void;
}

/** What a device shows; the app reads no payload. */
export interface PushNote {
  title: string;
  body: string;
}

/** A way of reaching devices by their push tokens. */
export interface PushDriver {
  /** Sends one note to every token; tokens the service reports as gone are handed to the driver's drop callback. */
  send(tokens: string[], note: PushNote): Promise<void>;
  /** Stops any pending follow-up work. */
  close(): void;
}

/** Called with tokens that no longer reach a device. */
export type DropTokens = (tokens: string[]) => Promise<void>;

// How long a catalogue request may take, body included, before it counts as failed.
export const requestTimeoutMs = 15_000;

/** A tapped push message as the marketing-cloud work has read it; the shell only hands it on. */
export type PushPayload = object;

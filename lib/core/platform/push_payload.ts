/** A decoded push message: its fields by name (text keys), as the marketing cloud delivers them. */
export type PushPayload = Readonly<Record<string, unknown>>;

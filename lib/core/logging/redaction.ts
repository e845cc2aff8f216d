// What never leaves the app in the clear, in a log line or a developer page:
// tokens, credentials (a login's one-time code and verifier, the encrypted
// member number "ENC"), member keys and numbers, and the traveller's personal
// fields (contact details, passport, date of birth, boarding barcode).

const personalFields =
  /name|passengernm|reservationnumber|ticketnumber|pnr|kpx|customerprofileid|token|hv_sid|client_id|secret|password|credential|cookie|memberkey|member_?(number|no|id)|mail|phone|passport|documentnumber|birth|barcode|verifier|^code$|^enc$/i;

/**
 * A copy of the body with its personal fields masked, at every depth; a text
 * holding a JSON object or list is read first, any other text stays a text.
 */
export function redactBody(data: unknown): unknown {
  if (typeof data === 'string') {
    try {
      const decoded: unknown = JSON.parse(data);
      return typeof decoded === 'object' && decoded !== null ? redactBody(decoded) : data;
    } catch {
      return data;
    }
  }
  if (Array.isArray(data)) return data.map(redactBody);
  if (typeof data === 'object' && data !== null) {
    const shown: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(data)) {
      shown[key] =
        personalFields.test(key) && value !== null && typeof value !== 'object' ? '***' : redactBody(value);
    }
    return shown;
  }
  return data;
}

/**
 * A stored text with its personal fields masked: a JSON text is written again
 * as JSON with as many layers of text as it had; any other text under a
 * personal key is "***", else it stays as stored.
 */
export function redactStoredText(key: string, text: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return personalFields.test(key) ? '***' : text;
  }
  if (typeof decoded === 'string') return JSON.stringify(redactStoredText(key, decoded));
  if (typeof decoded === 'object' && decoded !== null) return JSON.stringify(redactBody(decoded));
  return personalFields.test(key) ? '***' : text;
}

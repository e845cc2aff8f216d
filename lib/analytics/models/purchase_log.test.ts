import { describe, expect, it } from 'vitest';
import { purchaseEventFromMap, purchaseLogParametersToMap } from './purchase_log';

describe('the purchase parameters map', () => {
  it('writes the wire keys back as they were read, "currency" defaulted to JPY', () => {
    const event = purchaseEventFromMap({
      parameters: {
        value: 12800,
        transaction_id: 'T-1',
        items: [{ item_id: 'HND-CTS', price: 12800, quantity: 1 }],
      },
    });
    expect(purchaseLogParametersToMap(event.parameters)).toEqual({
      currency: 'JPY',
      value: 12800,
      transaction_id: 'T-1',
      items: [expect.objectContaining({ item_id: 'HND-CTS', price: 12800, quantity: 1 })],
    });
  });
});

import { describe, expect, it } from 'vitest';
import { RecordedHttpMetric } from '../platform/performance_sdk';
import { CustomHttpMetric } from './custom_http_metric';

describe('CustomHttpMetric', () => {
  it('writes only the request key', () => {
    const handle = new RecordedHttpMetric('https://api.test/x', 'GET');
    const metric = CustomHttpMetric.create({ requestKey: 42, httpMetric: handle });
    expect(JSON.stringify(metric)).toBe('{"requestKey":42}');
    expect(metric.httpMetric).toBe(handle);
    expect(metric.equals(CustomHttpMetric.create({ requestKey: 42, httpMetric: handle }))).toBe(true);
  });
});

/*
 * Checks the default city and telephone, which VITE_CITY and VITE_SERVICE_TEL would override at
 * build time.
 */
import { describe, it, expect } from 'vitest';
import { SETTINGS } from './config';

describe('default settings', () => {
  it('name the service region, 无锡, and a telephone with its area code', () => {
    expect(SETTINGS.city).toBe('无锡市');
    expect(SETTINGS.serviceTel).toMatch(/^0510-\d{8}$/);
  });
});

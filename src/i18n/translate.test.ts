/*
 * Checks the text lookup with the catalogues unloaded and then loaded, through the process-wide
 * `TavuPo` that each case installs for itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { t } from './translate';
import { TavuPo } from './TavuPo';
import { installTestTavuPo, loadAllCatalogues, testTavuPo, useHubLocale } from './testing';

afterEach(() => {
  // The instance is shared by the process, so one case's language must not carry over into the
  // next.
  installTestTavuPo();
});

describe('t', () => {
  it('answers the start-up texts before the catalogues are loaded', () => {
    TavuPo.replaceInstance(testTavuPo());
    expect(t('snack_bar_error_message_network_issue_boot')).toMatch(/^Could not connect/);
    expect(t('ok_button')).toBe('OK');
    expect(t('unknown_key')).toBe('unknown_key');
  });

  it('delegates to PoEditor.toText once they are', async () => {
    await loadAllCatalogues('ko_KR');
    expect(t('ok_button')).toBe('확인');
    expect(t('snack_bar_error_message_network_issue_boot')).toContain('네트워크');
    // The hub locale outranks the device's Korean.
    useHubLocale('ja');
    expect(t('onboarding_start_button')).toBe('はじめる');
  });
});

import { analyticsSettingsSlot, defaultAnalyticsSettings } from '../analytics/analyticsSettings';
import { deploymentSettings } from '../config/settings';
import { defaultSettings } from '../config/testing/settings';
import { installTestTavuPo } from '../i18n/testing';
import { emptyServiceSettings, serviceSettingsSlot } from '../net/serviceSettings';
import { logger } from '../util/logger';
import { compileTestDeclaredReaders } from '../records/kit/testing';
// The readers the build generates, installed before any test declares or reads a record (empty when generation is off).
import 'virtual:record-readers';

// Tests read log lines through captureLogs(); the console stays quiet.
logger.setSinks([]);
deploymentSettings.install(defaultSettings());
serviceSettingsSlot.install(emptyServiceSettings);
analyticsSettingsSlot.install(defaultAnalyticsSettings());
// Each test file starts with the catalogues of an app that has not started yet (lookups answer keys).
installTestTavuPo();
// Records declared by tests read with the same generated code as the app's (which the build makes).
compileTestDeclaredReaders();
// Component tests wait for what appears after a request; on a busy machine that takes longer than
// the library's one second.
if ('document' in globalThis) {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 10_000 });
}

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DOMParser, type Document, type Element } from '@xmldom/xmldom';
import plist, { type PlistObject } from 'plist';
import { describe, expect, it } from 'vitest';
import { PresetData } from '../../src/config/preset';
import { appRedirectUrl } from '../../src/auth/oauthConfig';
import { configureManifest, configureStyles, manifestPath } from './android';
import { configureAppDelegate, configureInfoPlist, configureProject, entitlementsPath, infoPlistPath, stringsPath } from './ios';
import { phoneSettings } from './settings';
import { capacitorVersion } from './sync';
import { phoneLanguages, usageTexts } from './texts';

const root = join(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const androidNs = 'http://schemas.android.com/apk/res/android';

const manifest = new DOMParser().parseFromString(read(manifestPath), 'text/xml');
const info = plist.parse(read(infoPlistPath)) as PlistObject;

function elements(parent: Element | Document, name: string): Element[] {
  const list = parent.getElementsByTagName(name);
  return Array.from({ length: list.length }, (_, i) => list.item(i)!);
}
const androidAttr = (element: Element, name: string) => element.getAttributeNS(androidNs, name);

/** The VIEW intent filters of the main activity, each as its schemes, hosts and auto-verify flag. */
function viewFilters() {
  const activity = elements(manifest, 'activity').find((a) => androidAttr(a, 'name') === '.MainActivity')!;
  return elements(activity, 'intent-filter')
    .filter((filter) => elements(filter, 'action').some((a) => androidAttr(a, 'name') === 'android.intent.action.VIEW'))
    .map((filter) => {
      const data = elements(filter, 'data');
      const categories = elements(filter, 'category').map((c) => androidAttr(c, 'name'));
      return {
        schemes: data.map((d) => androidAttr(d, 'scheme')).filter(Boolean),
        hosts: data.map((d) => androidAttr(d, 'host')).filter(Boolean),
        browsable: categories.includes('android.intent.category.BROWSABLE'),
        autoVerify: androidAttr(filter, 'autoVerify') === 'true',
      };
    });
}

describe('the committed phone projects', () => {
  // The demo build: hub group GDEMOHUB01, web site https://demo-hub.example/.
  const appScheme = 'gdemohub01';
  const signInScheme = 'authgdemohub01';

  it('register the schemes the app itself builds its callback and sign-in addresses with', () => {
    const preset = new PresetData('https://demo-hub.example/', 'GDEMOHUB01');
    expect(new URL(`${preset.appScheme}demo-hub.example/payment/callback`).protocol).toBe(`${appScheme}:`);
    expect(new URL(appRedirectUrl(preset.appScheme)).protocol).toBe(`${signInScheme}:`);
    expect(phoneSettings({})).toMatchObject({ appScheme, signInScheme, appLinkHost: 'demo-hub.example', appLinkPath: '/' });
  });

  it('open both schemes and the web site links in the Android app', () => {
    const filters = viewFilters();
    expect(filters.every((f) => f.browsable)).toBe(true);
    for (const scheme of [appScheme, signInScheme]) {
      expect(filters.filter((f) => f.schemes.includes(scheme))).toEqual([{ schemes: [scheme], hosts: [], browsable: true, autoVerify: false }]);
    }
    expect(filters.filter((f) => f.schemes.includes('https'))).toEqual([
      { schemes: ['https'], hosts: ['demo-hub.example'], browsable: true, autoVerify: true },
    ]);
  });

  it('ask Android for notifications, the camera and the photo library, and lock it to portrait', () => {
    const permissions = elements(manifest, 'uses-permission').map((p) => androidAttr(p, 'name'));
    expect(permissions).toEqual(
      expect.arrayContaining(['POST_NOTIFICATIONS', 'CAMERA', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'].map((p) => `android.permission.${p}`)),
    );
    const activity = elements(manifest, 'activity').find((a) => androidAttr(a, 'name') === '.MainActivity')!;
    expect(androidAttr(activity, 'screenOrientation')).toBe('portrait');
  });

  it('give iOS both URL types, the app-link domain, push and portrait only', () => {
    const types = info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(types.map((t) => t.CFBundleURLSchemes)).toEqual([[appScheme], [signInScheme]]);
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleDarkContent');
    const rights = plist.parse(read(entitlementsPath)) as PlistObject;
    expect(rights['com.apple.developer.associated-domains']).toEqual(['applinks:demo-hub.example']);
    expect(rights['aps-environment']).toBe('development');
  });

  it('carry the iOS permission texts in English, Korean and Japanese from the catalogues', () => {
    const texts = usageTexts(root);
    expect(info.NSCameraUsageDescription).toBe(texts.en.NSCameraUsageDescription);
    expect(info.NSPhotoLibraryUsageDescription).toBe(texts.en.NSPhotoLibraryUsageDescription);
    expect(info.CFBundleLocalizations).toEqual(['en', 'ko', 'ja']);
    for (const language of phoneLanguages) {
      const strings = read(stringsPath(language));
      for (const [key, text] of Object.entries(texts[language])) expect(strings).toContain(`"${key}" = "${text}";`);
    }
    expect(texts.ko.NSCameraUsageDescription).not.toBe(texts.en.NSCameraUsageDescription);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    for (const language of phoneLanguages) expect(project).toContain(`path = ${language}.lproj/InfoPlist.strings;`);
  });

  it('register every Capacitor plug-in of package.json, at one Capacitor version', () => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const plugins = Object.keys(pkg.dependencies).filter((name) => {
      const meta = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown };
      return meta.capacitor !== undefined;
    });
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/local-notifications', '@capawesome/capacitor-badge', '@capacitor/push-notifications']));
    const gradle = read('android/capacitor.settings.gradle');
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    for (const name of plugins) {
      expect(gradle).toContain(`'../node_modules/${name}/android'`);
      // A plug-in without a Swift package cannot be a package dependency of the iOS project.
      if (existsSync(join(root, `node_modules/${name}/Package.swift`))) expect(swift).toContain(`path: "../../../node_modules/${name}"`);
    }
    const version = capacitorVersion(pkg);
    expect(swift).toContain(`capacitor-swift-pm.git", exact: "${version}"`);
    for (const name of ['core', 'android', 'ios', 'cli']) {
      expect((JSON.parse(read(`node_modules/@capacitor/${name}/package.json`)) as { version: string }).version).toBe(version);
    }
  });
});

describe('the phone sync', () => {
  it.each([
    ['http://demo-hub.example/', /https address/],
    ['https://demo-hub.example', /ending in "\/"/],
    ['https://demo-hub.example:8443/', /https address/],
    ['not an address', /not an address/],
  ])('refuses the web site address %s', (webUrl, message) => {
    expect(() => phoneSettings({ VITE_WEB_URL: webUrl })).toThrow(message);
  });

  it('refuses a hub group id that makes no URL scheme', () => {
    expect(() => phoneSettings({ VITE_HUB_GROUP_ID: '1HUB' })).toThrow(/not a valid URL scheme/);
  });

  it('links only the community path of a web site that lives under one', () => {
    const s = phoneSettings({ VITE_HUB_GROUP_ID: 'GTRAILS001', VITE_WEB_URL: 'https://example.org/trails/' });
    const text = configureManifest(read(manifestPath), s);
    expect(text).toContain('<data android:scheme="gtrails001" />');
    expect(text).toContain('<data android:scheme="authgtrails001" />');
    expect(text).toContain('<data android:host="example.org" />');
    expect(text).toContain('<data android:pathPrefix="/trails/" />');
    expect(text).not.toContain('gdemohub01');
  });

  it('changes nothing in the committed projects when it runs again', () => {
    const s = phoneSettings({});
    const english = usageTexts(root).en;
    const configure: [string, (text: string) => string][] = [
      [manifestPath, (text) => configureManifest(text, s)],
      ['android/app/src/main/res/values/styles.xml', configureStyles],
      [infoPlistPath, (text) => configureInfoPlist(text, s, 'com.example.demohub', english)],
      ['ios/App/App/AppDelegate.swift', configureAppDelegate],
      ['ios/App/App.xcodeproj/project.pbxproj', configureProject],
    ];
    for (const [path, edit] of configure) expect([path, edit(read(path))]).toEqual([path, read(path)]);
  });

  it('wants core, android, ios and cli of one exact version', () => {
    expect(capacitorVersion({ dependencies: { '@capacitor/core': '8.6.2', '@capacitor/android': '8.6.2', '@capacitor/ios': '8.6.2' }, devDependencies: { '@capacitor/cli': '8.6.2' } })).toBe('8.6.2');
    expect(() => capacitorVersion({ dependencies: { '@capacitor/core': '8.7.1', '@capacitor/android': '8.6.2', '@capacitor/ios': '8.6.2', '@capacitor/cli': '8.6.2' } })).toThrow(/one exact version/);
    expect(() => capacitorVersion({ dependencies: { '@capacitor/core': '^8.6.2', '@capacitor/android': '^8.6.2', '@capacitor/ios': '^8.6.2', '@capacitor/cli': '^8.6.2' } })).toThrow(/one exact version/);
  });
});

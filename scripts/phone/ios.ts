// The iOS project's registrations: URL types, permission texts in three languages, push
// (entitlements, background delivery, the token hand-off), app links, portrait lock, status bar,
// the optional Firebase configuration, and the icon and launch images.
import { join } from 'node:path';
import plist, { type PlistObject } from 'plist';
import { writeArtwork } from './artwork';
import { readText, setBlock, writeIfChanged } from './files';
import { addObject, addToList, objectId, quote, setBuildSetting } from './pbxproj';
import type { Picture } from './png';
import type { PhoneSettings } from './settings';
import { phoneLanguages, type PhoneLanguage, type UsageTexts } from './texts';

export const infoPlistPath = 'ios/App/App/Info.plist';
export const entitlementsPath = 'ios/App/App/App.entitlements';
const appDelegatePath = 'ios/App/App/AppDelegate.swift';
const projectPath = 'ios/App/App.xcodeproj/project.pbxproj';
export const stringsPath = (language: PhoneLanguage) => `ios/App/App/${language}.lproj/InfoPlist.strings`;

/** Objects of the generated project that the edits hang on. */
const project = {
  root: '504EC2FC1FED79650016851F',
  appGroup: '504EC3061FED79650016851F',
  appTarget: '504EC3031FED79650016851F',
  resources: '504EC3021FED79650016851F',
  targetConfigurations: ['504EC3171FED79650016851F', '504EC3181FED79650016851F'],
};

const portrait = ['UIInterfaceOrientationPortrait'];

export function configureInfoPlist(text: string, s: PhoneSettings, appId: string, english: UsageTexts): string {
  const info = plist.parse(text) as PlistObject;
  Object.assign(info, {
    CFBundleURLTypes: [
      { CFBundleTypeRole: 'Editor', CFBundleURLName: appId, CFBundleURLSchemes: [s.appScheme] },
      { CFBundleTypeRole: 'Editor', CFBundleURLName: `${appId}.signin`, CFBundleURLSchemes: [s.signInScheme] },
    ],
    CFBundleLocalizations: [...phoneLanguages],
    ...english,
    UIBackgroundModes: ['remote-notification'],
    UIStatusBarStyle: 'UIStatusBarStyleDarkContent',
    UISupportedInterfaceOrientations: portrait,
    'UISupportedInterfaceOrientations~ipad': portrait,
    // An iPad app that keeps one orientation must opt out of split screen.
    UIRequiresFullScreen: true,
  });
  return plist.build(info, { indent: '\t', offset: -1 }) + '\n';
}

export function entitlements(s: PhoneSettings): string {
  const value: PlistObject = {
    'aps-environment': 'development',
    'com.apple.developer.associated-domains': [`applinks:${s.appLinkHost}`],
  };
  return plist.build(value, { indent: '\t', offset: -1 }) + '\n';
}

const stringsValue = (text: string) => text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n');

export function infoPlistStrings(texts: UsageTexts): string {
  const lines = Object.entries(texts).map(([key, text]) => `"${key}" = "${stringsValue(text)}";`);
  return ['/* Permission prompts: written by npm run phone:sync from the translation catalogues */', ...lines, ''].join('\n');
}

export function configureAppDelegate(text: string): string {
  return setBlock(
    text,
    {
      begin: '// Push registration, handed on to the push plug-in (written by npm run phone:sync)',
      end: '// End of the push registration',
      indent: '    ',
      lines: [
        '    func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {',
        '        NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)',
        '    }',
        '',
        '    func application(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error) {',
        '        NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)',
        '    }',
      ],
      anchor: '    func applicationWillResignActive(',
      place: 'before',
      separate: true,
    },
    appDelegatePath,
  );
}

/** Bundles the deployment's Firebase configuration when it is there; a build without it still succeeds. */
const firebaseScript = [
  '# The Firebase configuration is a deployment secret, never committed: bundle it when it is there.',
  'src="${SRCROOT}/App/GoogleService-Info.plist"',
  'if [ -f "$src" ]; then',
  '  cp "$src" "${TARGET_BUILD_DIR}/${UNLOCALIZED_RESOURCES_FOLDER_PATH}/GoogleService-Info.plist"',
  'else',
  '  echo "note: App/GoogleService-Info.plist is missing; this build runs without Firebase."',
  'fi',
  '',
].join('\n');

export function configureProject(text: string): string {
  let out = text;
  // Permission texts in three languages.
  const strings = objectId('InfoPlist.strings');
  const stringsBuildFile = objectId('InfoPlist.strings in Resources');
  const languageFiles = phoneLanguages.map((language) => ({ language, id: objectId(`InfoPlist.strings ${language}`) }));
  for (const { language, id } of languageFiles) {
    out = addObject(out, 'PBXFileReference', id, [
      `${id} /* ${language} */ = {isa = PBXFileReference; lastKnownFileType = text.plist.strings; name = ${language}; path = ${language}.lproj/InfoPlist.strings; sourceTree = "<group>"; };`,
    ]);
    out = addToList(out, project.root, 'knownRegions', language);
  }
  out = addObject(out, 'PBXVariantGroup', strings, [
    `${strings} /* InfoPlist.strings */ = {`,
    '\tisa = PBXVariantGroup;',
    '\tchildren = (',
    ...languageFiles.map(({ language, id }) => `\t\t${id} /* ${language} */,`),
    '\t);',
    '\tname = InfoPlist.strings;',
    '\tsourceTree = "<group>";',
    '};',
  ]);
  out = addObject(out, 'PBXBuildFile', stringsBuildFile, [
    `${stringsBuildFile} /* InfoPlist.strings in Resources */ = {isa = PBXBuildFile; fileRef = ${strings} /* InfoPlist.strings */; };`,
  ]);
  out = addToList(out, project.appGroup, 'children', `${strings} /* InfoPlist.strings */`, strings);
  out = addToList(out, project.resources, 'files', `${stringsBuildFile} /* InfoPlist.strings in Resources */`, stringsBuildFile);

  // Push and app-link entitlements.
  const entitlementsFile = objectId('App.entitlements');
  out = addObject(out, 'PBXFileReference', entitlementsFile, [
    `${entitlementsFile} /* App.entitlements */ = {isa = PBXFileReference; lastKnownFileType = text.plist.entitlements; path = App.entitlements; sourceTree = "<group>"; };`,
  ]);
  out = addToList(out, project.appGroup, 'children', `${entitlementsFile} /* App.entitlements */`, entitlementsFile);
  for (const configuration of project.targetConfigurations) {
    out = setBuildSetting(out, configuration, 'CODE_SIGN_ENTITLEMENTS', 'App/App.entitlements');
    // The Firebase step reads a file it cannot declare (it may be absent).
    out = setBuildSetting(out, configuration, 'ENABLE_USER_SCRIPT_SANDBOXING', 'NO');
  }

  // The optional Firebase configuration.
  const firebasePhase = objectId('Bundle GoogleService-Info.plist');
  const name = 'Bundle GoogleService-Info.plist';
  out = addObject(out, 'PBXShellScriptBuildPhase', firebasePhase, [
    `${firebasePhase} /* ${name} */ = {`,
    '\tisa = PBXShellScriptBuildPhase;',
    '\talwaysOutOfDate = 1;',
    '\tbuildActionMask = 2147483647;',
    '\tfiles = (',
    '\t);',
    '\tinputFileListPaths = (',
    '\t);',
    '\tinputPaths = (',
    '\t);',
    `\tname = ${quote(name)};`,
    '\toutputFileListPaths = (',
    '\t);',
    '\toutputPaths = (',
    '\t);',
    '\trunOnlyForDeploymentPostprocessing = 0;',
    '\tshellPath = /bin/sh;',
    `\tshellScript = ${quote(firebaseScript)};`,
    '};',
  ]);
  return addToList(out, project.appTarget, 'buildPhases', `${firebasePhase} /* ${name} */`, firebasePhase);
}

/** Applies the registrations under `root`; returns the files it changed. */
export function configureIos(root: string, s: PhoneSettings, appId: string, texts: Record<PhoneLanguage, UsageTexts>, logo: Picture): string[] {
  const changed: string[] = [];
  const update = (path: string, make: (current: string) => string) => {
    const file = join(root, path);
    if (writeIfChanged(file, make(readText(file)))) changed.push(path);
  };
  update(infoPlistPath, (text) => configureInfoPlist(text, s, appId, texts.en));
  update(appDelegatePath, configureAppDelegate);
  update(projectPath, configureProject);
  if (writeIfChanged(join(root, entitlementsPath), entitlements(s))) changed.push(entitlementsPath);
  for (const language of phoneLanguages) {
    if (writeIfChanged(join(root, stringsPath(language)), infoPlistStrings(texts[language]))) changed.push(stringsPath(language));
  }
  return [...changed, ...writeArtwork(root, 'ios', logo)];
}

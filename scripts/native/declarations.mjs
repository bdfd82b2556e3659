// Reads the native projects' declarations (Android manifest and string resources, iOS property
// lists, the registered plugins) and tells what a requirement table asks that they lack. Each
// `missing…` function answers a list of readable lines, empty when nothing is missing.
import { JSDOM } from 'jsdom';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const { DOMParser } = new JSDOM('').window;

/** A parsed XML document; fails with the parser's message on malformed XML. */
export function parseXml(text, what) {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`${what} is not well-formed XML: ${error.textContent?.trim()}`);
  return doc;
}

const androidName = (el) => el.getAttributeNS(ANDROID_NS, 'name');
const childElements = (el, tag) => Array.from(el.children).filter((c) => c.tagName === tag);

/** What an AndroidManifest.xml declares: permissions, components with their intent filters, meta-data. */
export function readManifest(text) {
  const doc = parseXml(text, 'AndroidManifest.xml');
  const manifest = doc.documentElement;
  if (manifest.tagName !== 'manifest') throw new Error('AndroidManifest.xml has no <manifest>');
  const application = childElements(manifest, 'application')[0];
  const components = [];
  const metaData = new Map();
  if (application) {
    for (const el of Array.from(application.children)) {
      if (el.tagName === 'meta-data') {
        metaData.set(androidName(el), el.getAttributeNS(ANDROID_NS, 'value'));
        continue;
      }
      const filters = childElements(el, 'intent-filter');
      components.push({
        tag: el.tagName,
        name: androidName(el),
        exported: el.getAttributeNS(ANDROID_NS, 'exported'),
        actions: filters.flatMap((f) => childElements(f, 'action').map(androidName)),
        categories: filters.flatMap((f) => childElements(f, 'category').map(androidName)),
      });
    }
  }
  return {
    permissions: new Set(childElements(manifest, 'uses-permission').map(androidName)),
    components,
    metaData,
  };
}

/** The string resources of an Android values file, by name. */
export function readStrings(text, what) {
  const doc = parseXml(text, what);
  return new Map(
    Array.from(doc.documentElement.getElementsByTagName('string')).map((s) => [
      s.getAttribute('name'),
      s.textContent ?? '',
    ]),
  );
}

function plistValue(el) {
  switch (el.tagName) {
    case 'string':
    case 'date':
    case 'data':
      return el.textContent ?? '';
    case 'integer':
    case 'real':
      return Number(el.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return Array.from(el.children).map(plistValue);
    case 'dict': {
      const dict = {};
      const items = Array.from(el.children);
      for (let i = 0; i < items.length; i += 2) {
        if (items[i].tagName !== 'key')
          throw new Error(`a <dict> holds <${items[i].tagName}> where a <key> belongs`);
        if (!items[i + 1]) throw new Error(`the key ${items[i].textContent} has no value`);
        dict[items[i].textContent ?? ''] = plistValue(items[i + 1]);
      }
      return dict;
    }
    default:
      throw new Error(`<${el.tagName}> is no property-list value`);
  }
}

/** An XML property list (Info.plist, entitlements) as a plain object. */
export function readPlist(text, what) {
  const root = parseXml(text, what).documentElement;
  if (root.tagName !== 'plist' || root.children.length !== 1)
    throw new Error(`${what} is not a property list`);
  return plistValue(root.children[0]);
}

const isText = (value) => typeof value === 'string' && value.trim() !== '';

/** Android: each permission, component and meta-data entry of the table, against the manifest. */
export function missingOnAndroid(manifest, requirements) {
  const missing = [];
  for (const [plugin, { android }] of Object.entries(requirements)) {
    if (!android) continue;
    for (const permission of android.permissions ?? [])
      if (!manifest.permissions.has(permission))
        missing.push(`${plugin}: <uses-permission ${permission}>`);
    for (const want of android.components ?? []) {
      const found = manifest.components.find((c) => c.tag === want.tag && c.name === want.name);
      if (!found) {
        missing.push(`${plugin}: <${want.tag} ${want.name}>`);
        continue;
      }
      if (found.exported !== 'true') missing.push(`${plugin}: ${want.name} is not exported`);
      for (const action of want.actions ?? [])
        if (!found.actions.includes(action))
          missing.push(`${plugin}: ${want.name} answers no ${action}`);
      for (const category of want.categories ?? [])
        if (!found.categories.includes(category))
          missing.push(`${plugin}: ${want.name} has no category ${category}`);
    }
    for (const [name, value] of Object.entries(android.metaData ?? {}))
      if (manifest.metaData.get(name) !== value)
        missing.push(`${plugin}: <meta-data ${name} = ${value}>`);
  }
  return missing;
}

/** iOS: usage texts, keys, URL schemes and entitlements of the table, against the two lists. */
export function missingOnIos(info, entitlements, requirements) {
  const missing = [];
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  const queries = info.LSApplicationQueriesSchemes ?? [];
  for (const [plugin, { ios }] of Object.entries(requirements)) {
    if (!ios) continue;
    for (const key of ios.usageTexts ?? [])
      if (!isText(info[key])) missing.push(`${plugin}: Info.plist ${key} (a text the user reads)`);
    for (const key of ios.infoKeys ?? [])
      if (!isText(info[key])) missing.push(`${plugin}: Info.plist ${key}`);
    for (const scheme of ios.urlSchemes ?? [])
      if (!schemes.includes(scheme)) missing.push(`${plugin}: URL scheme ${scheme}`);
    for (const scheme of ios.queriesSchemes ?? [])
      if (!queries.includes(scheme))
        missing.push(`${plugin}: LSApplicationQueriesSchemes ${scheme}`);
    for (const [key, value] of Object.entries(ios.entitlements ?? {}))
      if (JSON.stringify(entitlements[key]) !== JSON.stringify(value))
        missing.push(`${plugin}: entitlement ${key} = ${JSON.stringify(value)}`);
  }
  return missing;
}

/** The files the App target's Resources phase copies into the bundle, from project.pbxproj. */
export function bundledResources(pbxproj) {
  const phase =
    /\/\* Begin PBXResourcesBuildPhase section \*\/([\s\S]*?)\/\* End PBXResourcesBuildPhase section \*\//.exec(
      pbxproj,
    );
  return phase ? [...phase[1].matchAll(/\/\* (.+?) in Resources \*\//g)].map((m) => m[1]) : [];
}

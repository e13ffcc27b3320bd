import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './jdk';

// React Native's Android sources, as installed: what the stubs of its members are checked against.
export const REACT_NATIVE_JAVA = path.join(
  ROOT,
  'node_modules',
  'react-native',
  'ReactAndroid',
  'src',
  'main',
  'java',
);

/** A member as javap names it: `pkg/Class.name:(args)ret`, or `pkg/Class.name:type` for a field. */
export type MemberRef = { owner: string; name: string; params: number | null };

export function parseMemberRef(ref: string): MemberRef {
  const match = /^([\w/$]+)\.("?<init>"?|[\w$]+):(.*)$/.exec(ref);
  if (!match) throw new Error(`not a member: ${ref}`);
  const [, owner, rawName, descriptor] = match as unknown as [string, string, string, string];
  const name = rawName.replace(/"/g, '');
  if (!descriptor.startsWith('(')) return { owner, name, params: null };
  let params = 0;
  const args = descriptor.slice(1, descriptor.indexOf(')'));
  for (let i = 0; i < args.length; i++) {
    while (args[i] === '[') i++;
    if (args[i] === 'L') i = args.indexOf(';', i);
    params++;
  }
  return { owner, name, params };
}

/** The text between the parentheses that open at `open`, and where they close. */
function parenthesised(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

/** How many parameters a written list has; `defaults` counts those with a default value. */
function countParams(list: string): { count: number; defaults: number } {
  if (list.trim() === '') return { count: 0, defaults: 0 };
  let depth = 0;
  let count = 1;
  let defaults = 0;
  let current = '';
  const close = () => {
    if (/[^=!<>]=[^=]/.test(current)) defaults++;
    current = '';
  };
  for (const c of list) {
    if ('(<[{'.includes(c)) depth++;
    else if (')>]}'.includes(c)) depth--;
    if (c === ',' && depth === 0) {
      count++;
      close();
    } else current += c;
  }
  // Kotlin allows a comma after the last parameter.
  if (current.trim() === '') count--;
  close();
  return { count, defaults };
}

/** The source file of a class (`pkg/Outer$Inner` is in Outer's file) under React Native's tree. */
export function sourceOf(owner: string): string | null {
  const outer = owner.split('$')[0]!;
  for (const ext of ['.java', '.kt']) {
    const file = path.join(REACT_NATIVE_JAVA, outer + ext);
    if (fs.existsSync(file)) return file;
  }
  return null;
}


/** True when `source` declares the member with that name and number of parameters. */
function declares(source: string, kotlin: boolean, simpleName: string, ref: MemberRef): boolean {
  const { name, params } = ref;
  if (params === null) {
    // A field: a Java field, or a Kotlin property the JVM sees as one (@JvmField, const).
    if (!kotlin) return new RegExp(`\\b${name}\\s*[;=]`).test(source);
    // A Kotlin property the JVM sees as a field (@JvmField, const), or an enum entry.
    return (
      new RegExp(`\\b(?:val|var)\\s+${name}\\b`).test(source) ||
      (/\benum\s+class\b/.test(source) && new RegExp(`^\\s*${name}\\s*[,;(]?\\s*$`, 'm').test(source))
    );
  }
  const calls: RegExp[] = [];
  if (name === '<init>') {
    calls.push(new RegExp(`\\b${simpleName}\\s*\\(`, 'g'));
    if (kotlin) {
      calls.push(/\bconstructor\s*\(/g);
      // No constructor written: Kotlin gives the class one without parameters.
      const header = new RegExp(`\\bclass\\s+${simpleName}\\b\\s*(\\(|[:{]|$)`, 'm').exec(source);
      if (params === 0 && header && header[1] !== '(' && !/\bconstructor\s*\(/.test(source)) return true;
    }
  } else {
    calls.push(
      kotlin
        ? new RegExp(`\\bfun\\s+(?:<[^>]*>\\s*)?(?:[\\w.]+\\.)?${name}\\s*\\(`, 'g')
        : new RegExp(`\\b${name}\\s*\\(`, 'g'),
    );
  }
  for (const call of calls) {
    for (let m = call.exec(source); m; m = call.exec(source)) {
      const { count, defaults } = countParams(parenthesised(source, m.index + m[0].length - 1));
      if (count === params || (kotlin && defaults > 0 && params >= count - defaults && params <= count)) {
        return true;
      }
    }
  }
  // A Kotlin property read or written through its accessor.
  const accessor = /^(get|is|set)([A-Z]\w*)$/.exec(name);
  if (kotlin && accessor) {
    const property = accessor[2]![0]!.toLowerCase() + accessor[2]!.slice(1);
    const expected = accessor[1] === 'set' ? 1 : 0;
    const names = accessor[1] === 'is' ? [name, property] : [property];
    if (params === expected && names.some((n) => new RegExp(`\\b(?:val|var)\\s+${n}\\b`).test(source))) {
      return true;
    }
  }
  return false;
}

/** The classes that a class's source extends or implements, as javap names them. */
function supertypes(source: string, owner: string, kotlin: boolean): string[] {
  const simple = owner.split('/').pop()!.split('$').pop()!;
  let list: string | null = null;
  const start = new RegExp(`\\b(?:class|interface|object)\\s+${simple}\\b`).exec(source);
  if (start) {
    let at = start.index + start[0].length;
    // A Kotlin primary constructor, whose parameters have colons of their own.
    const rest = source.slice(at);
    const paren = /^\s*(?:<[^>]*>)?\s*(?:[\w@]+\s+)*\(/.exec(rest);
    if (kotlin && paren) at += paren[0].length - 1 + parenthesised(rest, paren[0].length - 1).length + 2;
    const head = source.slice(at, source.indexOf('{', at));
    const match = kotlin ? /^\s*:\s*([\s\S]*)$/.exec(head) : /(?:extends|implements)\s+([\s\S]*)$/.exec(head);
    list = match ? match[1]! : null;
  }
  if (list === null) return [];
  const names = list
    .replace(/<[^<>]*>/g, '')
    .replace(/\([^)]*\)/g, '')
    .split(/,|\bimplements\b|\bextends\b/)
    .map((part) => part.trim().split(/\s/)[0]!)
    .filter((part) => /^[A-Z]\w*$/.test(part));
  const pkg = owner.slice(0, owner.lastIndexOf('/'));
  return names.map((superName) => {
    const imported = new RegExp(`^import\\s+([\\w.]+\\.${superName})\\s*;?\\s*$`, 'm').exec(source);
    return imported ? imported[1]!.replace(/\./g, '/') : `${pkg}/${superName}`;
  });
}

// Comments out, so that a word in one never reads as a declaration (a URL's "//" goes too).
function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/\/\/.*$/gm, '');
}

export type Lookup = 'found' | 'missing' | 'outside';

/**
 * Whether React Native's sources declare the member, on its class or on a supertype in
 * React Native; 'outside' when the class, or a supertype that could declare it, is not
 * React Native's (an Android class, say).
 */
export function lookUp(ref: MemberRef, seen = new Set<string>()): Lookup {
  const file = sourceOf(ref.owner);
  if (file === null) return 'outside';
  if (seen.has(ref.owner)) return 'missing';
  seen.add(ref.owner);
  const kotlin = file.endsWith('.kt');
  const source = withoutComments(fs.readFileSync(file, 'utf8'));
  const simple = ref.owner.split('/').pop()!.split('$').pop()!;
  if (declares(source, kotlin, simple, ref)) return 'found';
  if (ref.name === '<init>') return 'missing';
  let result: Lookup = 'missing';
  for (const superOwner of supertypes(source, ref.owner, kotlin)) {
    const found = lookUp({ ...ref, owner: superOwner }, seen);
    if (found === 'found') return 'found';
    if (found === 'outside') result = 'outside';
  }
  return result;
}

/** The body of the first `fun`/method called `name` in `source`, braces matched. */
export function bodyOf(source: string, name: string): string | null {
  const start = new RegExp(`(?:\\bfun\\s+|\\bvoid\\s+)${name}\\s*\\(`).exec(source);
  if (!start) return null;
  const open = source.indexOf('{', start.index);
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) return source.slice(open + 1, i);
  }
  return null;
}


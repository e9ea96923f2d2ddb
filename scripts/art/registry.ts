// Rewriting one generated block of the asset registry (src/constants/assets.ts): the lines between
// "// <tag>:begin" and "// <tag>:end", one `require` per packaged file.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const kRoot = resolve(__dirname, '../..');
export const kRegistryFile = join(kRoot, 'src/constants/assets.ts');

/** The names of the files in assets/<folder>/ that end in `extension`, without it, sorted. */
export function packagedNames(folder: string, extension: string): string[] {
  const dir = join(kRoot, 'assets', folder);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((file) => file.endsWith(extension))
    .map((file) => file.slice(0, -extension.length))
    .sort();
}

/** How a registry file reaches a packaged file: bundled with `require`, or loaded when first used. */
export type RegistryEntry = 'require' | 'import';

function block(
  tag: string,
  folder: string,
  extension: string,
  names: string[],
  entry: RegistryEntry,
): string {
  const lines = names.map((name) => {
    const key = /^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`;
    const path = `'../../assets/${folder}/${name}${extension}'`;
    return entry === 'require'
      ? `  ${key}: require(${path}),\n`
      : `  ${key}: () => import(${path}).then(document),\n`;
  });
  return `  // ${tag}:begin\n${lines.join('')}  // ${tag}:end\n`;
}

/**
 * Brings the registry's `tag` block in line with the files of assets/<folder>/. Returns the
 * registry's path when it was (or, checking, would be) changed.
 */
export function updateRegistryBlock(
  tag: string,
  folder: string,
  extension: string,
  check: boolean,
  file = kRegistryFile,
  entry: RegistryEntry = 'require',
): string[] {
  const begin = `  // ${tag}:begin\n`;
  const end = `  // ${tag}:end\n`;
  const source = readFileSync(file, 'utf8');
  const from = source.indexOf(begin);
  const to = source.indexOf(end);
  if (from < 0 || to < from) throw new Error(`${file} has no "${tag}:begin" / "${tag}:end" block`);
  const updated =
    source.slice(0, from) +
    block(tag, folder, extension, packagedNames(folder, extension), entry) +
    source.slice(to + end.length);
  if (updated === source) return [];
  if (!check) writeFileSync(file, updated);
  return [file.slice(kRoot.length + 1)];
}

/** Writes `content` to `path` unless it is already there; returns the path when it differed. */
export function writeIfChanged(path: string, content: Buffer | string, check: boolean): string[] {
  const data = typeof content === 'string' ? Buffer.from(content) : content;
  const current = existsSync(path) ? readFileSync(path) : undefined;
  if (current && current.equals(data)) return [];
  if (!check) writeFileSync(path, data);
  return [path.slice(kRoot.length + 1)];
}

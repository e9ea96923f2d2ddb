// Renders every picture source assets/src/images/<name>.svg to assets/images/<name>.png and rewrites
// the image block of the asset registry (src/constants/assets.ts) from the PNGs in assets/images/.
//
// The PNG's pixel size is the SVG root's width and height attributes (512 wide when it has none).
//
//   npm run assets            render and rewrite
//   npm run assets -- --check fail when a PNG or the registry is not what the sources give
import { Resvg } from '@resvg/resvg-js';
import { existsSync, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const sourceDir = join(root, 'assets/src/images');
const imageDir = join(root, 'assets/images');
const registryFile = join(root, 'src/constants/assets.ts');

const begin = '  // images:begin\n';
const end = '  // images:end\n';

function render(svg: string): Buffer {
  const hasWidth = /<svg[^>]*\swidth="/.test(svg);
  const resvg = new Resvg(svg, {
    fitTo: hasWidth ? { mode: 'original' } : { mode: 'width', value: 512 },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: 'error',
  });
  return resvg.render().asPng();
}

function registryBlock(names: string[]): string {
  const lines = names.map((name) => {
    const key = /^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`;
    return `  ${key}: require('../../assets/images/${name}.png'),\n`;
  });
  return begin + lines.join('') + end;
}

function withRegistryBlock(source: string, block: string): string {
  const from = source.indexOf(begin);
  const to = source.indexOf(end);
  if (from < 0 || to < from) throw new Error(`${registryFile} has no "images:begin" / "images:end" block`);
  return source.slice(0, from) + block + source.slice(to + end.length);
}

function main(): void {
  const check = process.argv.includes('--check');
  mkdirSync(imageDir, { recursive: true });
  const stale: string[] = [];

  const sources = readdirSync(sourceDir)
    .filter((file) => file.endsWith('.svg'))
    .sort();
  for (const file of sources) {
    const name = file.slice(0, -'.svg'.length);
    const png = render(readFileSync(join(sourceDir, file), 'utf8'));
    const target = join(imageDir, `${name}.png`);
    const current = existsSync(target) ? readFileSync(target) : undefined;
    if (current && current.equals(png)) continue;
    if (check) stale.push(`assets/images/${name}.png`);
    else writeFileSync(target, png);
  }

  const names = readdirSync(imageDir)
    .filter((file) => file.endsWith('.png'))
    .map((file) => file.slice(0, -'.png'.length))
    .sort();
  const registry = readFileSync(registryFile, 'utf8');
  const updated = withRegistryBlock(registry, registryBlock(names));
  if (updated !== registry) {
    if (check) stale.push('src/constants/assets.ts');
    else writeFileSync(registryFile, updated);
  }

  if (check && stale.length > 0) {
    console.error(`Out of date (run npm run assets):\n  ${stale.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`${sources.length} pictures rendered, ${names.length} in the registry`);
}

main();

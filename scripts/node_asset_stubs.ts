// Packaged pictures, sounds and fonts stand for a module id, as they do in the bundle; plain node
// cannot load them. Import before anything that reaches the asset registry.
import Module from 'node:module';

type Loader = (module: { exports: unknown }, filename: string) => void;
const loaders = (Module as unknown as { _extensions: Record<string, Loader> })._extensions;

for (const extension of ['.png', '.jpg', '.jpeg', '.gif', '.mp3', '.wav', '.ttf', '.otf', '.lottie']) {
  loaders[extension] = (module) => {
    module.exports = 1;
  };
}

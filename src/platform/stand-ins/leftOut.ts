/**
 * Stand-in for library modules that no code of this bundle uses (the left-out lists beside this file): the
 * bundler resolves each of them here, so they stay out of the production bundles. Should one ever be
 * reached, every use fails loudly, by name of this file, instead of acting as an empty value.
 */
function leftOut(): never {
  throw new Error(
    'A library module left out of this bundle was used (src/platform/stand-ins/standIns.json, "leftOut" and "unreached").',
  );
}

const unavailable: unknown = new Proxy(leftOut, {
  get: leftOut,
  apply: leftOut,
  construct: leftOut,
});

export default unavailable;

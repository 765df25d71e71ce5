// Release bundles carry no console calls; a development build keeps its [push] and [UpdateCheck] lines.
const isRelease = () => (process.env.VADU_VARIANT ?? 'production') !== 'development';

module.exports = function (api) {
  api.cache.using(() => String(isRelease()));
  // Only the bundler strips them (jest transforms through it too): tests still see what the code logs.
  const testing = api.env('test');
  const bundling = api.caller((caller) => Boolean(caller && caller.name === 'metro'));
  return {
    presets: ['babel-preset-expo'],
    plugins: bundling && !testing && isRelease() ? ['transform-remove-console'] : [],
  };
};

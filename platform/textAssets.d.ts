// Text files shipped as assets (metro.config.js lists the extension): importing one gives its asset id.
declare module '*.txt' {
  const asset: number;
  export default asset;
}

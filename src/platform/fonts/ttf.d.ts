// Font files are bundled as assets: importing one yields the bundler's asset reference.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}

declare module '*.woff2' {
  const asset: number;
  export default asset;
}

// sql.js's browser build (no Node modules inside) is the same engine as the package's main one.
declare module 'sql.js/dist/sql-wasm-browser.js' {
  import initSqlJs from 'sql.js';

  export default initSqlJs;
}

// Bundled as an asset: the number the asset registry knows it by.
declare module 'sql.js/dist/sql-wasm-browser.wasm' {
  const asset: number;
  export default asset;
}

// hash-wasm's build of MD5 alone: its index carries every algorithm's WebAssembly, 200 KB more.
declare module 'hash-wasm/dist/md5.umd.min.js' {
  export { createMD5, md5 } from 'hash-wasm/dist/lib/md5';
}

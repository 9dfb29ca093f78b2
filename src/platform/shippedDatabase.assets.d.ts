// Metro turns the shipped database files into asset references.
declare module '*.zip' {
  const asset: number;
  export default asset;
}
declare module '*.db' {
  const asset: number;
  export default asset;
}

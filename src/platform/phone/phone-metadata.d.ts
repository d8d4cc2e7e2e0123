// The parts of the phone library's metadata (built by `phoneMetadataParts` in vite.config.ts): each
// part as JSON text, and the region list as "KH8CN8…" (region code, then its part's digit).
declare module 'virtual:phone-metadata/*' {
  const text: string;
  export default text;
}

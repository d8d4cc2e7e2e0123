// The two parts of a translation table, as JSON text (built by `translationParts` in vite.config.ts).
declare module 'virtual:translations/*' {
  const text: string;
  export default text;
}

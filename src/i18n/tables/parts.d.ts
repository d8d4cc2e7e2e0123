// The parts of a translation table, as JSON text (built by `translationParts` in vite.config.ts).
declare module 'virtual:translations/*' {
  const text: string;
  export default text;
}

// The loaders of every table's sign-in part and rest, by table file name.
declare module 'virtual:translations/later-parts' {
  type Loaders = Readonly<Record<string, () => Promise<{ default: string }>>>;
  export const signIn: Loaders;
  export const rest: Loaders;
}

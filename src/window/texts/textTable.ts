/** Text key to text; a key with dots is one key, nothing nests. */
export type TextTable = Readonly<Record<string, string>>;

// Placeholder until the record codec lands; the records work replaces this file.
export class User {
  id?: number;
  name?: string;
  [key: string]: unknown;
}

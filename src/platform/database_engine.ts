/** Kept as the one place a local database would be opened; it holds nothing yet. */
export class DatabaseEngine {
  private static _instance: DatabaseEngine | null = null;

  static get instance(): DatabaseEngine {
    if (!DatabaseEngine._instance) DatabaseEngine._instance = new DatabaseEngine();
    return DatabaseEngine._instance;
  }
}

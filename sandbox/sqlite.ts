import { DatabaseSync, type SQLInputValue, type StatementResultingChanges, type StatementSync } from 'node:sqlite';

/** Positional values as a tuple, or one object of named ones (`@name` in the SQL). */
type Params<P> = P extends unknown[] ? P : [P];
type AnyParams = SQLInputValue[] | [Record<string, SQLInputValue>];
type Call<T> = (...params: unknown[]) => T;

/**
 * The sandbox's SQLite, on Node's own driver: no native add-on to compile, so
 * an install never has to match headers to the Node that runs it. The shape is
 * the small part of the better-known synchronous API the sandbox uses.
 */
export class Statement<P = AnyParams, R = unknown> {
  constructor(private readonly statement: StatementSync) {}

  run(...params: Params<P>): { changes: number; lastInsertRowid: number } {
    const { changes, lastInsertRowid } = (this.statement.run as Call<StatementResultingChanges>).apply(
      this.statement,
      params,
    );
    return { changes: Number(changes), lastInsertRowid: Number(lastInsertRowid) };
  }

  get(...params: Params<P>): R | undefined {
    return (this.statement.get as Call<R | undefined>).apply(this.statement, params);
  }

  all(...params: Params<P>): R[] {
    return (this.statement.all as Call<R[]>).apply(this.statement, params);
  }
}

export class Database {
  private readonly db: DatabaseSync;
  private depth = 0;

  constructor(path: string, options: { readonly?: boolean } = {}) {
    this.db = new DatabaseSync(path, { readOnly: options.readonly ?? false });
  }

  prepare<P = AnyParams, R = unknown>(sql: string): Statement<P, R> {
    return new Statement<P, R>(this.db.prepare(sql));
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }

  /** `PRAGMA name` answers its single value; `PRAGMA name = value` sets it. */
  pragma(statement: string): unknown {
    const row = this.db.prepare(`PRAGMA ${statement}`).get();
    return row === undefined ? undefined : Object.values(row)[0];
  }

  /**
   * Wraps `body` so that each call runs in one transaction, rolled back when it
   * throws. A call made inside another transaction joins it through a savepoint.
   */
  transaction<A extends unknown[], T>(body: (...args: A) => T): (...args: A) => T {
    return (...args: A): T => {
      const savepoint = `sp${this.depth}`;
      this.db.exec(this.depth === 0 ? 'BEGIN' : `SAVEPOINT ${savepoint}`);
      this.depth += 1;
      try {
        const result = body(...args);
        this.depth -= 1;
        this.db.exec(this.depth === 0 ? 'COMMIT' : `RELEASE ${savepoint}`);
        return result;
      } catch (error) {
        this.depth -= 1;
        this.db.exec(this.depth === 0 ? 'ROLLBACK' : `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`);
        throw error;
      }
    };
  }

  close(): void {
    if (this.db.isOpen) this.db.close();
  }
}

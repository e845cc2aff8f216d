/** The logger's levels; a level's sinks are chosen by its name at start-up. */
export class LogLevel {
  static readonly ALL = new LogLevel('ALL', 0);
  static readonly INFO = new LogLevel('INFO', 1);
  static readonly DEBUG = new LogLevel('DEBUG', 2);
  static readonly WARNING = new LogLevel('WARNING', 3);
  static readonly ERROR = new LogLevel('ERROR', 4);
  static readonly FATAL = new LogLevel('FATAL', 5);
  static readonly EVENT = new LogLevel('EVENT', 6);
  static readonly CONFIG = new LogLevel('CONFIG', 7);
  static readonly OFF = new LogLevel('OFF', 8);

  /**
   * Must stay below the levels it lists, since static fields are set in the order written. Each
   * level sits at the index equal to its ordinal, so values[3] is WARNING.
   */
  static readonly values: readonly LogLevel[] = Object.freeze([
    LogLevel.ALL,
    LogLevel.INFO,
    LogLevel.DEBUG,
    LogLevel.WARNING,
    LogLevel.ERROR,
    LogLevel.FATAL,
    LogLevel.EVENT,
    LogLevel.CONFIG,
    LogLevel.OFF,
  ]);

  /**
   * Private, so the statics above are the only instances; Logger keys its lists of sinks by these
   * objects, not by their names.
   */
  private constructor(
    readonly name: string,
    readonly ordinal: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `LogLevel.${this.name}`;
  }
}

// A program version as the update feed and the package name it: three whole numbers.

export class Version {
  constructor(
    public version_major = 0,
    public version_minor = 0,
    public version_build = 0,
  ) {}

  /** A text such as "1.3.21": pieces that are no number count 0, missing ones 0, further ones are ignored. */
  static parse(text: string): Version {
    const pieces = text.split('.').map((piece) => (/^\d+$/.test(piece.trim()) ? Number(piece) : 0));
    return new Version(pieces[0] ?? 0, pieces[1] ?? 0, pieces[2] ?? 0);
  }

  /** Higher in the first field, major first, in which the two differ. */
  isNewerThan(other: Version): boolean {
    const mine = [this.version_major, this.version_minor, this.version_build];
    const theirs = [other.version_major, other.version_minor, other.version_build];
    const differs = mine.findIndex((value, index) => value !== theirs[index]);
    return differs >= 0 && mine[differs] > theirs[differs];
  }

  toString(): string {
    return `${this.version_major}.${this.version_minor}.${this.version_build}`;
  }
}

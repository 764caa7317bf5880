/**
 * The morning pictures' data, fetched on demand: the picture table is large and most visits never show a picture,
 * so it is a module of its own, loaded the first time a picture is about to show. Until it arrives a picture has
 * no address and draws nothing; when it arrives the panel is drawn again. (The service worker precaches the
 * table's module with the rest of the app, so the pictures show offline too.)
 */

export type PictureTable = Readonly<Record<string, string>>;

export class PictureSource {
  private table: PictureTable | undefined;
  private loading = false;

  /**
   * `load` fetches the table; `arrived` runs once it is here, to draw it. A failed fetch (offline without the
   * worker) leaves the pictures empty and tries again at the next request.
   */
  constructor(
    private readonly load: () => Promise<PictureTable>,
    private readonly arrived: () => void,
  ) {}

  /** The picture's data address, or "" while the table has not arrived. */
  address(key: string): string {
    return this.table?.[key] ?? "";
  }

  /** Starts fetching the table unless it is here or on its way. */
  request(): void {
    if (this.table !== undefined || this.loading) return;
    this.loading = true;
    this.load().then(
      (table) => {
        this.table = table;
        this.loading = false;
        this.arrived();
      },
      () => {
        this.loading = false;
      },
    );
  }
}

/** The source the clock page uses: the table's own module, fetched on the first request. */
export function tableModuleSource(arrived: () => void): PictureSource {
  return new PictureSource(async () => (await import("./pictureTable")).pictureTable, arrived);
}

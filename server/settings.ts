import type Database from "better-sqlite3";

// Server settings, kept in the database so a developer can change them in place.
export const settingNames = {
  latestVersion: "latest_version",
  /** Empty: the server's own /download.html. */
  updateUrl: "update_url",
  // The limits of a new buy listing (the `set` of Transaction/fadan).
  marketMinPrice: "market_min_price",
  marketMaxPrice: "market_max_price",
  marketMinNum: "market_min_num",
  marketMaxNum: "market_max_num",
} as const;

export const defaultSettings: Record<string, string> = {
  [settingNames.latestVersion]: "1.1.1",
  [settingNames.updateUrl]: "",
  [settingNames.marketMinPrice]: "1.00",
  [settingNames.marketMaxPrice]: "20.00",
  [settingNames.marketMinNum]: "10",
  [settingNames.marketMaxNum]: "5000",
};

export function getSetting(db: Database.Database, key: string): string {
  const row = db.prepare("SELECT value FROM settings WHERE key = ?").get(key) as
    | { value: string }
    | undefined;
  return row?.value ?? defaultSettings[key] ?? "";
}

export function setSetting(db: Database.Database, key: string, value: string): void {
  db.prepare(
    "INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ).run(key, value);
}

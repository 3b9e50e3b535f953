// Package files for downloads: a small, valid zip (which is what an .apk is) that says what it stands for.
import { crc32 } from "node:zlib";
import type { Store } from "../store/store";
import { positive, type Query } from "./query";
import { type Answer, answer, notFound } from "./types";

const apkType = "application/vnd.android.package-archive";

/** One stored (uncompressed) entry, with its local header, central directory and end record. */
export function zipOf(entryName: string, text: string): Buffer {
  const name = Buffer.from(entryName, "utf8");
  const data = Buffer.from(text, "utf8");
  const sum = crc32(data);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4);
  local.writeUInt16LE(0x0800, 6); // names are UTF-8
  local.writeUInt32LE(sum, 14);
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(name.length, 26);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt16LE(0x0800, 8);
  central.writeUInt32LE(sum, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(name.length, 28);
  const directoryStart = local.length + name.length + data.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + name.length, 12);
  end.writeUInt32LE(directoryStart, 16);
  return Buffer.concat([local, name, data, central, name, end]);
}

export function packageAnswer(fileName: string, text: string): Answer {
  return answer(200, apkType, zipOf("assets/about.txt", text), {
    "content-disposition": `attachment; filename="${fileName}"`,
    "cache-control": "no-cache",
  });
}

/** `android.php?ac=down&id=`: the app's package, or 404 for anything that names no app. */
export function downloadAnswer(query: Query, store: Store): Answer {
  const app = query.get("ac") === "down" ? store.records.app(positive(query.get("id")) ?? 0) : undefined;
  if (!app) return notFound();
  return packageAnswer(`${app.packageName}.apk`, `${app.name} ${app.version}\n${app.packageName}\n`);
}

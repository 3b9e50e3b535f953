// Replaces the whole catalogue in one transaction: a failure leaves the previous catalogue as it was.
import { createHash } from "node:crypto";
import type { Catalogue } from "../catalogue/types";
import type { Db } from "./database";

/** Names a catalogue by its content, so that copies of one catalogue anywhere carry one version. */
export function catalogueVersion(catalogue: Catalogue): string {
  const hash = createHash("sha256");
  // record by record: the text of a whole large catalogue at once would be a large part of an import's memory
  for (const [list, records] of Object.entries(catalogue)) {
    hash.update(`${list}\n`);
    for (const record of records as object[]) hash.update(`${JSON.stringify(record)}\n`);
  }
  return hash.digest("hex").slice(0, 16);
}

/** Returns the version it gave the catalogue. */
export function loadCatalogue(db: Db, catalogue: Catalogue): string {
  const version = catalogueVersion(catalogue);
  const kinds = new Map(catalogue.categories.map((category) => [category.id, category.kind]));
  const insertCategory = db.prepare("INSERT INTO categories VALUES (@id, @name, @kind, @description)");
  const insertApp = db.prepare(
    `INSERT INTO apps VALUES (@id, @name, @packageName, @version, @size, @icon, @screenshots, @score,
     @downloads, @summary, @description, @language, @updated, @kind, @categoryId)`,
  );
  const insertTopic = db.prepare("INSERT INTO topics VALUES (@id, @name, @description, @follows, @picture)");
  const insertTopicApp = db.prepare("INSERT INTO topic_apps VALUES (?, ?, ?)");
  const insertBanner = db.prepare("INSERT INTO banners VALUES (?, ?, ?, ?)");
  const insertHotWord = db.prepare("INSERT INTO hot_words VALUES (?, ?, ?, ?)");
  const insertComment = db.prepare(
    "INSERT INTO comments (app_id, author, content, time, rating) VALUES (@appId, @author, @content, @time, @rating)",
  );
  db.transaction(() => {
    db.exec(`
      DELETE FROM comments; DELETE FROM hot_words; DELETE FROM banners; DELETE FROM topic_apps;
      DELETE FROM topics; DELETE FROM apps; DELETE FROM categories;`);
    db.prepare("INSERT OR REPLACE INTO meta VALUES ('version', ?)").run(version);
    for (const category of catalogue.categories) insertCategory.run(category);
    for (const app of catalogue.apps) {
      const kind = kinds.get(app.categoryId);
      insertApp.run({ ...app, kind, screenshots: JSON.stringify(app.screenshots) });
    }
    for (const topic of catalogue.topics) {
      insertTopic.run(topic);
      for (const [position, appId] of topic.apps.entries()) insertTopicApp.run(topic.id, position, appId);
    }
    for (const [position, banner] of catalogue.banners.entries()) {
      insertBanner.run(position, banner.appId, banner.title, banner.picture);
    }
    for (const [position, word] of catalogue.hotWords.entries()) {
      insertHotWord.run(position, word.word, word.color, word.fontSize);
    }
    for (const comment of catalogue.comments) insertComment.run(comment);
  })();
  return version;
}

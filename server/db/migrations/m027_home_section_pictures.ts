/*
 * Adds a nullable column to home_section_items, which must exist by then; placements already
 * stored get null and so keep the item's own picture.
 */
import type { Migration } from '../migration'

export const homeSectionPicturesMigration: Migration = {
  id: '027_home_section_pictures',
  up(db) {
    db.exec(`
      -- The picture a section draws its item with, in the shape of that section's tiles (an item may stand in
      -- sections of other shapes); null draws the item's own cover or first picture.
      ALTER TABLE home_section_items ADD COLUMN picture TEXT;
    `)
  },
}

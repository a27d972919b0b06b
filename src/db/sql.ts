// The library's SQL texts, kept exactly as they are (blanks included): stored libraries
// and their tests rely on them. The bench runs these same texts.

export const SQL = {
  historyLookup: 'SELECT * FROM history where _id=?',
  historyTouch: 'UPDATE history SET date_time= ? where _id = ?',
  historyInsert: 'INSERT INTO history(_id,category, date_time) VALUES (?,?,?)',
  historyPage: 'SELECT * FROM history  ORDER  BY date_time DESC LIMIT ? OFFSET ?',
  historyDelete: 'DELETE FROM history WHERE _id= ?',
  historyDeleteAll: 'DELETE FROM history',

  followLookup: 'SELECT * FROM manga_follow where _id=?',
  followTouch: 'UPDATE manga_follow SET date_time= ? where _id = ?',
  followInsert: 'INSERT INTO manga_follow (_id,category, date_time) VALUES (?,?,?)',
  followGet: 'SELECT * FROM manga_follow where _id =? ',
  followPage: 'SELECT * FROM manga_follow ORDER  BY date_time DESC LIMIT ? OFFSET ?',
  followDelete: 'DELETE FROM manga_follow WHERE _id= ?',
  followDeleteAll: 'DELETE FROM manga_follow',

  positionLookup: 'SELECT * FROM history_manga_chapter where manga_id=?',
  positionUpdate:
    'UPDATE history_manga_chapter SET chapter_id= ?,chapter_name=?,date=?,number=? where manga_id = ?',
  positionInsert:
    'INSERT INTO history_manga_chapter(manga_id, chapter_id,chapter_name, date,number) VALUES (?,?,?,?,?)',
  positionGet: 'SELECT * FROM history_manga_chapter where manga_id=? ',
  positionDeleteAll: 'DELETE FROM history_manga_chapter',

  searchInsert: 'INSERT INTO search(text, date_time) VALUES (?,?)',
  searchList: 'SELECT * FROM search ORDER  BY date_time DESC',
  searchDeleteAll: 'DELETE FROM search',

  seriesLookup: 'SELECT * FROM download_maga where idManga=?',
  seriesInsert:
    'INSERT INTO download_maga(idManga,itemManga,date_time, numberChap) VALUES (?,?,?,?)',
  chapterInsert:
    'INSERT INTO dowload_maga_chapter(idManga,idchap,nameChap, status,data,number) VALUES (?,?,?,?,?,?)',
  chapterUpdate:
    'UPDATE dowload_maga_chapter SET status= ?, data = ? where idManga = ? and idchap = ?',
  seriesPage: 'SELECT * FROM download_maga  ORDER  BY date_time DESC LIMIT ? OFFSET ?',
  chapterPage:
    'SELECT * FROM dowload_maga_chapter where idManga =?  ORDER  BY number ASC LIMIT ? OFFSET ?',
  chapterAll: 'SELECT * FROM dowload_maga_chapter where idManga =?  ORDER  BY number ASC',
  chapterDelete: 'DELETE FROM dowload_maga_chapter WHERE idManga= ? and idChap =?',
  seriesDelete: 'DELETE FROM download_maga WHERE idManga= ?',
  seriesChaptersDelete: 'DELETE FROM dowload_maga_chapter WHERE idManga= ? ',
  seriesDeleteAll: 'DELETE FROM download_maga',
  /** Runs with the series delete, in the same transaction. */
  chapterDeleteAll: 'DELETE FROM dowload_maga_chapter',
} as const;

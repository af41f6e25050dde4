/*
 * Seeds one version record and one start-up advert, and serves each as stored through an endpoint
 * that needs no parameters.
 */
import { endpoint, ok, type Module } from '../kit';

// The app's version record and the start-up advert.

const APP_VERSION = '1.0.0';

const mod: Module = {
  schema: `
    CREATE TABLE app_version (id INTEGER PRIMARY KEY CHECK (id = 1), bbHao TEXT NOT NULL, filepathstr TEXT NOT NULL);
    CREATE TABLE ad_starter (id INTEGER PRIMARY KEY CHECK (id = 1), imgsrc TEXT NOT NULL, url TEXT NOT NULL);
  `,
  seed(db) {
    // The id must be 1: the CHECK and the primary key hold each table to a single row, so the
    // endpoints can read without a WHERE.
    db.prepare('INSERT INTO app_version VALUES (1, ?, ?)').run(APP_VERSION, '/platform/download/pelu.apk');
    db.prepare('INSERT INTO ad_starter VALUES (1, ?, ?)').run('ad1.jpg,ad2.jpg,ad3.jpg', '/platform/upload/');
  },
  endpoints: [
    endpoint('appbb/getbbhao.jspx', {}, (_b, { db }) => ok(db.prepare('SELECT bbHao, filepathstr FROM app_version').get())),
    endpoint('system/ad.jspx', {}, (_b, { db }) => ok(db.prepare('SELECT imgsrc, url FROM ad_starter').get())),
  ],
};

export default mod;

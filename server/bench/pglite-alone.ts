/**
 * The embedded database by itself on a DATA_DIR the server made, with the server's settings:
 * the floor under the server's own memory. Prints its resident MB after a catalogue read.
 */
import { openDb } from '../src/db.js';

const db = openDb({ databaseUrl: null, dataDir: process.env.DATA_DIR ?? '' });
await db.query('SELECT * FROM products p LEFT JOIN product_prices pp ON pp.product_id = p.id');
console.log(Math.round(process.memoryUsage().rss / 1048576));
await db.close();

import { dayText as day, endpoint, fail, ok, pad, paging, type Module } from '../kit';

// Bus tickets the user has bought, with what is needed to pick them up at the station.

const STATIONS = [
  ['无锡汽车客运站', '苏州汽车北站'],
  ['宜兴汽车客运站', '南京汽车客运站'],
  ['江阴汽车客运站', '常州汽车客运总站'],
];

// Who travelled: the first demo user's family, each on the tickets bought for them.
const PASSENGERS = ['王建国', '李秀英', '王浩然', '王建国', '周敏'];

const mod: Module = {
  schema: `
    CREATE TABLE tickets (
      id INTEGER PRIMARY KEY, user_id TEXT NOT NULL, status TEXT NOT NULL, ordernum TEXT NOT NULL, createtime TEXT NOT NULL,
      depstation TEXT NOT NULL, arrstation TEXT NOT NULL, traveldate TEXT NOT NULL, traveltime TEXT NOT NULL, name TEXT NOT NULL,
      wicket TEXT NOT NULL, seatnum TEXT NOT NULL, querynum TEXT NOT NULL, pwd TEXT NOT NULL, barcode TEXT NOT NULL
    );
  `,
  seed(db, now) {
    const ins = db.prepare('INSERT INTO tickets (user_id, status, ordernum, createtime, depstation, arrstation, traveldate, traveltime, name, wicket, seatnum, querynum, pwd, barcode) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
    // Nine issued tickets for the first demo user (two pages of eight), and one not yet issued.
    for (let i = 0; i < 10; i++) {
      const created = new Date(now.getTime() - (10 - i) * 86_400_000);
      const travel = new Date(now.getTime() + (i + 1) * 86_400_000);
      const [dep, arr] = STATIONS[i % STATIONS.length];
      ins.run('1', i === 9 ? '1' : '2', `CP${day(created).replace(/-/g, '')}${pad(i + 1)}`, `${day(created)} 09:${pad(i)}:00`, dep, arr, `${day(travel)} 00:00:00`, `${pad(8 + i)}:30:00`, PASSENGERS[i % PASSENGERS.length], `${(i % 4) + 1}号检票口`, String(10 + i), `Q${1000 + i}`, String(834201 + i * 7), 'upload/ticket/barcode.svg');
    }
  },
  endpoints: [
    endpoint('ticket/getpage.jspx', { required: ['appUserId', 'page', 'rows', 'status'] }, (b, { db }) => {
      const pg = paging(b);
      if ('code' in pg) return pg;
      if (typeof b.status !== 'string') return fail('0005', '请求参数 status 不正确');
      const rows = db
        .prepare('SELECT ordernum, createtime, depstation, arrstation, traveldate, traveltime, name, wicket, seatnum, querynum, pwd, barcode FROM tickets WHERE user_id = ? AND status = ? ORDER BY id LIMIT ? OFFSET ?')
        .all(String(b.appUserId), b.status, pg.limit, pg.offset);
      return ok({ rows });
    }),
  ],
};

export default mod;

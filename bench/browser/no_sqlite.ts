// Stands in for the SQLite engine in the doctor list's bench script (see doctor_list.bench.ts).
export default function noSqlite(): Promise<never> {
  return Promise.reject(new Error("no SQLite in the bench page"));
}

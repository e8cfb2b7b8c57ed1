// Installs the locked dependencies when node_modules is missing or older than the lock,
// so that `npm start` and `npm test` work on a fresh clone without a separate step.
import { existsSync, statSync } from "node:fs";
import { execSync } from "node:child_process";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const lock = resolve(root, "package-lock.json");
const marker = resolve(root, "node_modules", ".package-lock.json");

const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
if (stale) {
  console.log("Installing dependencies from the lock file…");
  execSync("npm ci --no-audit --no-fund", { cwd: root, stdio: "inherit" });
}

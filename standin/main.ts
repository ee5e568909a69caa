/** Runs the stand-in alone for debugging: `PORT=8787 node_modules/.bin/tsx standin/main.ts`. */
import { createServer } from "node:http";
import { createStandin } from "./server.ts";

const port = Number(process.env.PORT ?? 8787);
const standin = createStandin();

const server = createServer((req, res) => standin.handle(req, res));
server.listen(port, () => {
  console.log(
    `stand-in mall server on http://localhost:${port} (e.g. /mobile/gallery-search.html, POST /standin/reset)`,
  );
});

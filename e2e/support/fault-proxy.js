// A small HTTP proxy in front of the demo service: the journeys' web build talks to it, and a
// journey tells it (through its control path) to drop, delay or fail the requests it names.
// Everything else passes through unchanged, so the app sees the real service.
const { request: forward, createServer } = require('node:http');

const CONTROL_PATH = '/__faults';

/**
 * A rule: requests whose method (any when left out) and path (a regular expression source,
 * matched against the path without its query) fit, get
 *   drop   - the connection closed without an answer;
 *   delay  - forwarded after `ms` milliseconds;
 *   status - an answer with `status` and a JSON {"message"} body, the service never asked;
 *   body   - a 200 answer holding `body` as `contentType` (an answer that does not read).
 * `times` limits how many requests a rule takes; without it, it holds until cleared.
 */
function matches(rule, method, path) {
  return (rule.method === undefined || rule.method === method) && new RegExp(rule.path).test(path);
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Starts the proxy on `port` of 127.0.0.1 for the service at `target` (an http origin). */
function startFaultProxy(port, target) {
  const upstream = new URL(target);
  let rules = [];
  const timers = new Set();

  const wait = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function control(req, res) {
    if (req.method === 'PUT') {
      const body = JSON.parse(await readBody(req));
      if (!Array.isArray(body)) throw new Error('the rules must be a list');
      rules = body.map((rule) => ({ ...rule }));
    } else if (req.method === 'DELETE') {
      rules = [];
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(rules));
  }

  function pass(req, res) {
    const outgoing = forward(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    outgoing.on('error', () => res.destroy());
    req.pipe(outgoing);
  }

  async function handle(req, res) {
    const path = (req.url ?? '/').split('?')[0];
    if (path === CONTROL_PATH) return control(req, res);
    const rule = rules.find((candidate) => matches(candidate, req.method, path));
    if (rule !== undefined && rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) rules = rules.filter((candidate) => candidate !== rule);
    }
    switch (rule?.action) {
      case 'drop':
        req.socket.destroy();
        return;
      case 'status':
        res.writeHead(rule.status, {
          'Content-Type': 'application/json',
          'Access-Control-Allow-Origin': '*',
        });
        res.end(JSON.stringify({ message: `fault proxy: ${rule.status}` }));
        return;
      case 'body':
        res.writeHead(200, {
          'Content-Type': rule.contentType ?? 'application/json',
          'Access-Control-Allow-Origin': '*',
        });
        res.end(rule.body);
        return;
      case 'delay':
        await wait(rule.ms);
        // The app may have given up meanwhile (its own timeout): nobody is left to answer.
        if (req.socket.destroyed) return;
        break;
      default:
        break;
    }
    pass(req, res);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => {
          for (const timer of timers) clearTimeout(timer);
          timers.clear();
          server.closeAllConnections();
          return new Promise((done) => server.close(() => done()));
        },
      }),
    );
  });
}

module.exports = { CONTROL_PATH, startFaultProxy };

// A platform file (x.web.tsx, x.ios.tsx, ...) must share its extension with the file it stands
// in for: Metro tries every platform form of one extension before the next extension, so with
// x.ts beside x.web.tsx the web build takes x.ts and never sees the web twin.
const fs = require('node:fs');
const path = require('node:path');

const PLATFORM_FILE = /^(.+)\.(web|ios|android|native)\.(tsx?)$/;
const EXTENSIONS = ['ts', 'tsx'];

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A platform file has the same extension as the file it stands in for.' },
    schema: [],
    messages: {
      mismatch:
        '{{twin}} beside {{base}}: Metro takes {{base}} before it looks for {{twin}}. Give both the same extension.',
    },
  },
  create(context) {
    return {
      Program(node) {
        const file = path.basename(context.physicalFilename);
        const parts = PLATFORM_FILE.exec(file);
        if (parts === null) return;
        const [, name, , extension] = parts;
        const folder = path.dirname(context.physicalFilename);
        for (const other of EXTENSIONS) {
          const base = `${name}.${other}`;
          if (other !== extension && fs.existsSync(path.join(folder, base))) {
            context.report({ node, messageId: 'mismatch', data: { twin: file, base } });
          }
        }
      },
    };
  },
};

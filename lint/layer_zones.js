// An ESLint rule that keeps each layer's imports pointing the right way. Every file belongs to
// the first zone whose globs match its path (relative to the working directory); each zone
// lists the zones it may import, some of them for types only. Packages are not zones: the
// config restricts them by name.
import fs from 'node:fs';
import path from 'node:path';
import { minimatch } from 'minimatch';

const RESOLVED_EXTENSIONS = ['.ts', '.tsx', '.d.ts', '.js', '.mjs'];

/** The file a relative specifier names, or the bare joined path when no such file exists. */
function resolveRelative(fromFile, specifier) {
  // A bundler query (`?raw`, `?url`) picks how a file is loaded, not which file
  const base = path.resolve(path.dirname(fromFile), specifier.replace(/\?.*$/, ''));
  const candidates = [
    base,
    ...RESOLVED_EXTENSIONS.map((ext) => base + ext),
    ...RESOLVED_EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ];
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? base;
}

function toPosix(file) {
  return file.split(path.sep).join('/');
}

function zoneOf(zones, relativeFile) {
  return zones.find((zone) => zone.files.some((glob) => minimatch(relativeFile, glob, { dot: true }))) ?? null;
}

function isTypeOnly(node) {
  if (node.type === 'ImportDeclaration') {
    if (node.importKind === 'type') return true;
    // `import { type A, type B }`; `import {} from` and `import './x'` still run the module
    return node.specifiers.length > 0 && node.specifiers.every((s) => s.type === 'ImportSpecifier' && s.importKind === 'type');
  }
  if (node.type === 'ExportNamedDeclaration') {
    return node.exportKind === 'type' || (node.specifiers.length > 0 && node.specifiers.every((s) => s.exportKind === 'type'));
  }
  if (node.type === 'ExportAllDeclaration') return node.exportKind === 'type';
  return node.type === 'TSImportType';
}

/** @type {import('eslint').Rule.RuleModule} */
export const layerZones = {
  meta: {
    type: 'problem',
    docs: { description: 'Each layer imports only the layers below it' },
    schema: [
      {
        type: 'object',
        properties: {
          zones: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                name: { type: 'string' },
                files: { type: 'array', items: { type: 'string' } },
                // '*' for any zone; { zone, types: true } for type imports only
                allow: { type: 'array', items: { anyOf: [{ type: 'string' }, { type: 'object' }] } },
                why: { type: 'string' },
              },
              required: ['name', 'files', 'allow'],
              additionalProperties: false,
            },
          },
        },
        required: ['zones'],
        additionalProperties: false,
      },
    ],
    messages: {
      wrongWay: '{{from}} may not import {{to}} ("{{specifier}}"). {{why}}',
      typesOnly: '{{from}} may import only types from {{to}} ("{{specifier}}"); use `import type`. {{why}}',
    },
  },
  create(context) {
    const { zones } = context.options[0];
    const root = context.cwd;
    const relative = (file) => toPosix(path.relative(root, file));
    const here = zoneOf(zones, relative(context.physicalFilename));
    if (!here || here.allow.includes('*')) return {};

    function check(node, source) {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = relative(resolveRelative(context.physicalFilename, source.value));
      const there = zoneOf(zones, target);
      const to = there ? there.name : target;
      const grant = here.allow.find((entry) => (typeof entry === 'string' ? entry : entry.zone) === there?.name);
      const data = { from: here.name, to, specifier: source.value, why: here.why ?? '' };
      if (!grant) context.report({ node: source, messageId: 'wrongWay', data });
      else if (typeof grant === 'object' && grant.types && !isTypeOnly(node)) context.report({ node: source, messageId: 'typesOnly', data });
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : null),
      TSImportType: (node) => check(node, node.source),
    };
  },
};

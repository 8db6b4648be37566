// The first step of every npm script but `npm start` (which starts itself again under
// Node 24): under an older node it stops at once and says how to get Node 24.
// Old nodes run this file, so it stays plain ES5 in CommonJS.
'use strict';

var NODE_MAJOR = 24;

/** The line to print when `version` is older than Node 24, else null. */
function olderNodeHint(version, script) {
  if (parseInt(String(version).split('.')[0], 10) >= NODE_MAJOR) return null;
  var command = !script ? 'this command' : script === 'test' ? 'npm test' : 'npm run ' + script;
  return (
    command +
    ' needs Node ' +
    NODE_MAJOR +
    ', but this shell runs Node ' +
    version +
    ': run `source scripts/node24.sh`, then ' +
    command +
    ' again.'
  );
}

module.exports = { NODE_MAJOR: NODE_MAJOR, olderNodeHint: olderNodeHint };

if (require.main === module) {
  var hint = olderNodeHint(process.versions.node, process.env.npm_lifecycle_event);
  if (hint) {
    console.error(hint);
    process.exit(1);
  }
}

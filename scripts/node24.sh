#!/usr/bin/env bash
# Source this file: it makes Node 24 the first node on PATH.
# When the machine's node is older, Node 24 is installed from the npm
# registry's `node` package into .node/ (git-ignored) on first use.
_orv_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
_orv_major="$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)"
if [ "$_orv_major" -lt 24 ]; then
  _orv_dir="$_orv_root/.node"
  if [ ! -x "$_orv_dir/node_modules/.bin/node" ]; then
    mkdir -p "$_orv_dir"
    printf '%s\n' '{"private":true,"allowScripts":{"node":true}}' > "$_orv_dir/package.json"
    npm install --prefix "$_orv_dir" --no-save --no-audit --no-fund --strict-allow-scripts node@24 >&2 || return 1 2>/dev/null || exit 1
  fi
  export PATH="$_orv_dir/node_modules/.bin:$PATH"
  # native modules are built against the provisioned Node's headers
  for _orv_h in "$_orv_dir"/node_modules/node/node_modules/node-*/include/node/node.h; do
    [ -f "$_orv_h" ] && export npm_config_nodedir="${_orv_h%/include/node/node.h}"
  done
fi
unset _orv_root _orv_major _orv_dir _orv_h

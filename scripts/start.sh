#!/bin/sh
# `npm start`: start.cjs, with one change to its environment. Node 20 reads the authorities that
# NODE_EXTRA_CA_CERTS names, with its own roots, as it starts and before any script runs: with a
# system bundle named there, some 50 ms that the browser's start would wait on. So the variable
# reaches start.cjs under another name; start.cjs gives it back to what the program starts, and
# the host's own HTTPS clients add those authorities themselves.
if [ -n "${NODE_EXTRA_CA_CERTS+set}" ]; then
  VELMORA_NODE_EXTRA_CA_CERTS=$NODE_EXTRA_CA_CERTS
  export VELMORA_NODE_EXTRA_CA_CERTS
  unset NODE_EXTRA_CA_CERTS
fi
# The script's folder without a dirname process, which the start would wait for.
case $0 in
  */*) here=${0%/*} ;;
  *) here=. ;;
esac
exec node "$here/start.cjs" "$@"

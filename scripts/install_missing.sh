# Sourced by the scripts a new developer runs first: installs the locked dependencies when
# node_modules is missing or older than the lock file (npm ci writes its own copy of the lock
# there), so that no npx offers to download another version of a tool. No install step
# downloads a browser: the tests use the machine's own.
export PUPPETEER_SKIP_DOWNLOAD=1 PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing the dependencies (npm ci)..."
  npm ci --no-audit --no-fund
fi

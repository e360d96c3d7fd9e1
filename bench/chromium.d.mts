/** The Chromium the benches drive; when there is none, says how to get one and exits with 1. */
export function chromiumOrExit(): string;

// Put in place of the devtools bridge in a build: the store links it although a build never
// opens the devtools (their production flag is off), and it came with the entry.
export function setupDevtoolsPlugin(): void {}

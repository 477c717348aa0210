// Benchmarks print result lines; jest's console decorations would bury them.
/* global console, process */
console.log = (...args) => process.stdout.write(`${args.join(' ')}\n`);

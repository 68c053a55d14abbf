// The folders of src/ that build on nothing but each other and the platform layers: records and
// plain modules (dates, digits, colours, lists). Lint keeps them free of everything above, and
// their tests run in plain Node.
exports.plainFolders = ['model', 'lib'];

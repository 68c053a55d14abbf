// Util modules that build on nothing but records and platform layers: services, caches and records
// may import these and no other util module, lint keeps them free of widgets and services, and their
// tests run in plain Node. Every other util module may build on widgets and services.
exports.plainUtil = ['date_util', 'digit_entry', 'error_name', 'hex_color', 'list_util'];

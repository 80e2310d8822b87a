// Stands in for library files the app never calls (see metro.config.js).
module.exports = {};

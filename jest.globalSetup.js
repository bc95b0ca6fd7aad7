// A fixed zone west of UTC, so a date read as UTC lands on the wrong day.
module.exports = () => {
  process.env.TZ = 'America/Chicago';
};

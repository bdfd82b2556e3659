// The sunrise/sunset service: GET /sunset/json?lat=..&lng=..&date=YYYY-MM-DD&formatted=0,
// answered from the solar calculation in the shape of the public service:
// {"results":{"sunrise","sunset","solar_noon","day_length"},"status":"OK"}, the
// instants in ISO 8601 with an offset. Bad input gets 400 with status
// "INVALID_REQUEST" or "INVALID_DATE"; a day without a sunset (polar day or
// night) gets 200 with status "NO_SUNSET" and no results.
import type { FastifyInstance } from 'fastify';
import { isCalendarDay, isoWithOffset, sunTimes } from '../sun';

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function coordinate(value: unknown, limit: number): number | undefined {
  if (typeof value !== 'string' || !NUMBER.test(value.trim())) return undefined;
  const n = Number(value);
  return Math.abs(n) <= limit ? n : undefined;
}

export function sunRoutes(app: FastifyInstance): void {
  app.get('/sunset/json', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const lat = coordinate(query['lat'], 90);
    const lng = coordinate(query['lng'], 180);
    if (lat === undefined || lng === undefined) {
      return reply.code(400).send({
        results: '',
        status: 'INVALID_REQUEST',
        message: '`lat` and `lng` must be decimal degrees',
      });
    }
    const rawDate = query['date'] ?? 'today';
    const day = rawDate === 'today' ? new Date().toISOString().slice(0, 10) : rawDate;
    if (typeof day !== 'string' || !isCalendarDay(day)) {
      return reply.code(400).send({
        results: '',
        status: 'INVALID_DATE',
        message: '`date` must be a day written YYYY-MM-DD',
      });
    }
    const times = sunTimes(lat, lng, day);
    if (typeof times === 'string')
      return {
        results: {},
        status: 'NO_SUNSET',
        message: times === 'ALWAYS_UP' ? 'The sun does not set' : 'The sun does not rise',
      };
    return {
      results: {
        sunrise: isoWithOffset(times.sunrise),
        sunset: isoWithOffset(times.sunset),
        solar_noon: isoWithOffset(times.solarNoon),
        day_length: times.dayLength,
      },
      status: 'OK',
    };
  });
}

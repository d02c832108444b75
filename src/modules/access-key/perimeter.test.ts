/*
 * Checks the distance arithmetic on its own, then the gate that applies it to phone positions. The
 * arithmetic cases mostly place points a known number of metres along one meridian, so the
 * expected result can be worked out from the input. The gate cases build a fresh gate over a fake
 * geolocation service, usually enable two points, start it, and push fixes or failures by hand.
 * Results are read back through the gate's getters, while the fake tells which watches were
 * opened.
 */
import { FakeGeolocationService, GEO_PERMISSION_DENIED, GEO_TIMEOUT } from '@platform/geolocation';
import { accuracyText, calcDistance, hasPosition, measure, toRad } from './perimeter';
import { PerimeterGate, VISITOR_DECLINED_ERROR, BROWSER_GEOLOCATION_ERROR } from './perimeter-gate';

/**
 * Both coordinates are non-zero, because hasPosition takes a zero for a missing position.
 */
const ORIGIN = { lat: -23.5614, lng: -46.6559 };
/** The latitude that lies `metres` north of the origin on the 6371 km sphere. */
const north = (metres: number) => ORIGIN.lat + ((metres / 6371000) * 180) / Math.PI;

describe('perimeter arithmetic', () => {
  it('measures with the haversine formula, longitude first, in whole metres rounded half up', () => {
    expect(toRad(180)).toBeCloseTo(Math.PI, 12);
    expect(calcDistance(ORIGIN.lng, ORIGIN.lat, ORIGIN.lng, ORIGIN.lat)).toBe(0);
    // 130.49 and 130.51 sit on either side of the half, so floor(d + 0.5) gives 130 and 131. A
    // case at exactly 130.5 would hang on floating-point error.
    expect(calcDistance(ORIGIN.lng, ORIGIN.lat, ORIGIN.lng, north(130.49))).toBe(130);
    expect(calcDistance(ORIGIN.lng, ORIGIN.lat, ORIGIN.lng, north(130.51))).toBe(131);
    // One degree of longitude on the equator.
    expect(calcDistance(0, 0, 1, 0)).toBe(111195);
    // Arguments are longitude first: swapping the pairs changes the result.
    expect(calcDistance(-46.6559, -23.5614, -43.1729, -22.9068)).not.toBe(
      calcDistance(-23.5614, -46.6559, -22.9068, -43.1729),
    );
  });

  // Each pair is [metres from the phone, radius], and the result is the smallest rounded distance
  // minus radius. 130.4 rounds to 130 before the comparison, so it is inside a radius of 130. With
  // two points, min(130 - 50, 300 - 100) = 80; 130 - 49.5 = 80.5 is cut to 80; min(30 - 50, 300 -
  // 100) = -20, negative because the phone is past the edge.
  it.each<[string, [number, number][], boolean, number]>([
    ['on the edge counts as inside', [[130.4, 130]], true, 0],
    [
      'two points, outside both: the nearer edge',
      [
        [130.4, 50],
        [300, 100],
      ],
      false,
      80,
    ],
    ['a radius with a fraction is truncated', [[130, 49.5]], false, 80],
    [
      'inside one of two',
      [
        [30, 50],
        [300, 100],
      ],
      true,
      -20,
    ],
  ])('%s', (_name, points, inside, distance) => {
    // Every point lies at the origin's longitude, the given metres south of the phone.
    const phone = ORIGIN;
    // north(metres) - phone.lat is the offset in degrees; subtracting it mirrors the point to the
    // south. Equal longitudes leave only the latitude term of the formula.
    const list = points.map(([metres, radius]) => ({
      lat: phone.lat - (north(metres) - phone.lat),
      lng: phone.lng,
      radius,
    }));
    expect(measure(phone.lat, phone.lng, list)).toEqual({ inside, distance });
  });

  it.each([
    [14.5, '15'],
    [3.2, '3'],
    [0.5, '1'],
  ])('accuracy %s is shown as %s', (value, shown) => expect(accuracyText(value)).toBe(shown));

  // The check goes by truthiness, so a zero in either place fails the same way as null.
  it.each<[number | null, number | null, boolean]>([
    [-23.5, -46.6, true],
    [0, -46.6, false],
    [-23.5, 0, false],
    [null, -46.6, false],
  ])('(%s, %s) is a position: %s', (lat, lng, yes) => expect(hasPosition(lat, lng)).toBe(yes));
});

describe('the location gate', () => {
  // The first point is the origin itself; the second has its edge 350 m north of it (400 - 50).
  // For the fixes used below, the first point's edge is therefore the nearer one.
  const points = [
    { lat: ORIGIN.lat, lng: ORIGIN.lng, radius: 80 },
    { lat: north(400), lng: ORIGIN.lng, radius: 50 },
  ];

  // The default fake is created on each call, so no watch carries over from one case to the next.
  function gate(mode: 'resident' | 'visitor', geo = new FakeGeolocationService()) {
    const endLoading = vi.fn();
    const onFix = vi.fn();
    const g = new PerimeterGate(geo, mode, { endLoading, onFix });
    return { g, geo, endLoading, onFix };
  }

  it('stays off without points: no query, no watch, devices pass', async () => {
    const { g, geo } = gate('resident');
    expect(await g.verifyIfGeolocationIsAsked()).toBe('off');
    // Without enable() the start still completes, so a caller can await it whether or not there
    // are points.
    await g.getGeolocation();
    expect(geo.watches).toEqual([]);
    expect(g.passes()).toBe(true);
    expect([g.showAllowCard(), g.showCloserCard(), g.showErrorCard()]).toEqual([false, false, false]);
  });

  it.each<[string, ConstructorParameters<typeof FakeGeolocationService>[0], string, boolean]>([
    ['granted', 'granted', 'answered', true],
    ['denied', 'denied', 'answered', true],
    ['prompt', 'prompt', 'prompt', false],
    ['no query on the platform', 'none', 'none', false],
  ])('permission %s', async (_name, permission, answer, asked) => {
    const { g } = gate('resident', new FakeGeolocationService(permission));
    g.enable(points);
    expect(await g.verifyIfGeolocationIsAsked()).toBe(answer);
    expect(g.asked()).toBe(asked);
    expect(g.showAllowCard()).toBe(!asked);
    // The permission query alone does not set allowed(), not even when the answer is 'granted'.
    expect(g.allowed()).toBe(false);
  });

  it('a failing permission query ends the loading and fails', async () => {
    const { g, endLoading } = gate('visitor', new FakeGeolocationService(new Error('broken')));
    g.enable(points);
    await expect(g.verifyIfGeolocationIsAsked()).rejects.toThrow('broken');
    expect(endLoading).toHaveBeenCalled();
  });

  it('watches with high accuracy, 3 s old fixes and 60 s per attempt; each fix decides afresh', async () => {
    const { g, geo, onFix } = gate('resident');
    g.enable(points);
    // The promise is kept, not awaited, so that a fix can be pushed while the start is pending.
    // The watch has to be open by the time the call returns, since it is read on the next line.
    const started = g.getGeolocation();
    expect(geo.watches[0].options).toEqual({ enableHighAccuracy: true, maximumAge: 3000, timeout: 60000 });
    // 130.4 m south of the origin: 130 - 80 = 50 to the first edge, 530 - 50 = 480 to the second,
    // so 50 is reported. The accuracy 14.5 becomes '15'.
    geo.fix(north(-130.4), ORIGIN.lng, 14.5);
    await started;
    expect([g.inside(), g.distance(), g.accuracy(), g.showCloserCard(), g.passes()]).toEqual([
      false,
      50,
      '15',
      true,
      false,
    ]);
    // 10 m from the first point is within its 80 m, so the same watch turns the answer round
    // without a new start.
    geo.fix(north(10), ORIGIN.lng, 3.2);
    expect([g.inside(), g.showCloserCard(), g.showErrorCard(), g.passes()]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // Latitude 0 is no position and brings up the error card, yet onFix is still called, which
    // makes three calls.
    geo.fix(0, ORIGIN.lng);
    expect(g.showErrorCard()).toBe(true);
    expect(onFix).toHaveBeenCalledTimes(3);
  });

  it('keeps one watch: a new start replaces it, stop ends it', () => {
    const { g, geo } = gate('resident');
    g.enable(points);
    // The catch keeps a rejected start from surfacing as an unhandled rejection; only the number
    // of running watches matters here.
    void g.getGeolocation().catch(() => undefined);
    void g.getGeolocation().catch(() => undefined);
    expect(geo.running.length).toBe(1);
    g.stop();
    expect(geo.running.length).toBe(0);
  });

  it('resident: a refusal fails the start and shows the default text; a later fix clears it', async () => {
    const { g, geo, endLoading } = gate('resident');
    g.enable(points);
    const started = g.getGeolocation();
    geo.fail(GEO_PERMISSION_DENIED, 'User denied Geolocation');
    await expect(started).rejects.toMatchObject({ code: 1 });
    // A refusal counts as an answer, so asked() is true, but for a resident it does not set
    // declined().
    expect([g.asked(), g.allowed(), g.declined(), g.showErrorCard()]).toEqual([true, false, false, true]);
    expect(g.messageError()).toBe('modules.access-key.messages.error.default_geolocation_error');
    expect(endLoading).toHaveBeenCalled();
    // A resident's every start opens a watch again.
    void g.getGeolocation();
    geo.fix(ORIGIN.lat, ORIGIN.lng);
    expect(g.showErrorCard()).toBe(false);
  });

  it('visitor: a refusal is final, with its own text; a timeout completes the start', async () => {
    const { g, geo } = gate('visitor');
    g.enable(points);
    // The timeout resolves this start and leaves the visitor free to start again; it is the second
    // start that gets refused.
    const timedOut = g.getGeolocation();
    geo.fail(GEO_TIMEOUT, 'Timeout expired');
    await expect(timedOut).resolves.toBeUndefined();
    const refused = g.getGeolocation();
    geo.fail(GEO_PERMISSION_DENIED, 'User denied Geolocation');
    await expect(refused).rejects.toMatchObject({ code: 1 });
    expect([g.declined(), g.messageError(), g.showAllowCard()]).toEqual([
      true,
      VISITOR_DECLINED_ERROR,
      false,
    ]);
    // After the refusal a further start resolves quietly and leaves no watch running.
    await g.getGeolocation();
    expect(geo.running.length).toBe(0);
  });

  it('a platform without a position service says so and starts nothing', async () => {
    // The permission is 'granted' here, so the failure can only come from the position service
    // being absent.
    const { g, geo } = gate('visitor', new FakeGeolocationService('granted', false));
    g.enable(points);
    await expect(g.getGeolocation()).rejects.toThrow();
    expect(g.messageError()).toBe(BROWSER_GEOLOCATION_ERROR);
    expect(geo.watches).toEqual([]);
  });
});

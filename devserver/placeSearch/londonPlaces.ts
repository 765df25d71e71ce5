// Sample places of London for the place-search stand-in: stations, landmarks, streets and
// postcode districts, each at a rough centre point.

export interface SamplePlace {
  /**
   * Made from the kind and the description, so Euston station gets
   * `station-euston-station-london-uk`. It stays the same between runs as long as the text does;
   * rewording a name or a suffix changes the id, and anything that stored the old one no longer
   * finds the place.
   */
  id: string;
  /**
   * The full text with its suffix, not the bare name of the row: `Euston` in the station table
   * reads `Euston Station, London, UK` here.
   */
  description: string;
  /**
   * Decimal degrees, north positive. The tables run from 51.4618 at Clapham Common to 51.5608 at
   * Hampstead Heath, so a value well outside that band is probably a slip or a swapped pair. The
   * fourth decimal place is worth about 11 metres.
   */
  latitude: number;
  /**
   * Decimal degrees, negative to the west of Greenwich. ExCeL London, at 0.0295, is the only row
   * to the east, so nearly every entry needs its minus sign. Without it Euston would land at
   * 0.1337 east, some 18 kilometres from where it belongs.
   */
  longitude: number;
}

/**
 * The labels only help the reader: latitude and longitude are both plain numbers, so a row with
 * the two swapped still compiles. Keep the order name, latitude, longitude, because `place` picks
 * the coordinates by position.
 */
type Row = [name: string, latitude: number, longitude: number];

/**
 * Names stand here without the word Station, which is added when the list is built; writing it
 * here would double it. Several names, such as Baker Street and Old Street, are also in the street
 * table. That is fine, because the kind and the suffix keep their ids apart, but a name repeated
 * within this table would give two places the same id.
 */
const STATIONS: Row[] = [
  ["King's Cross St Pancras", 51.5308, -0.1238], ['Euston', 51.5282, -0.1337], ['Paddington', 51.5154, -0.1755],
  ['Victoria', 51.4965, -0.1447], ['Waterloo', 51.5031, -0.1132], ['London Bridge', 51.5049, -0.0863],
  ['Liverpool Street', 51.5178, -0.0823], ['Marylebone', 51.5225, -0.1631], ['Charing Cross', 51.5080, -0.1247],
  ['Cannon Street', 51.5113, -0.0904], ['Fenchurch Street', 51.5117, -0.0786], ['Blackfriars', 51.5116, -0.1035],
  ['Moorgate', 51.5186, -0.0886], ['Farringdon', 51.5203, -0.1053], ['Old Street', 51.5256, -0.0875],
  ['Angel', 51.5322, -0.1058], ['Oxford Circus', 51.5152, -0.1419], ['Tottenham Court Road', 51.5165, -0.1310],
  ['Leicester Square', 51.5113, -0.1281], ['Piccadilly Circus', 51.5098, -0.1342], ['Green Park', 51.5067, -0.1428],
  ['Bond Street', 51.5142, -0.1494], ['Baker Street', 51.5226, -0.1571], ['Holborn', 51.5174, -0.1200],
  ['Covent Garden', 51.5129, -0.1243], ['Chancery Lane', 51.5185, -0.1111], ['St Paul\'s', 51.5146, -0.0973],
  ['Bank', 51.5133, -0.0886], ['Aldgate', 51.5143, -0.0755], ['Aldgate East', 51.5154, -0.0726],
  ['Tower Hill', 51.5098, -0.0766], ['Whitechapel', 51.5194, -0.0612], ['Shoreditch High Street', 51.5233, -0.0752],
  ['Hoxton', 51.5315, -0.0757], ['Bethnal Green', 51.5270, -0.0549], ['Mile End', 51.5249, -0.0332],
  ['Canary Wharf', 51.5035, -0.0187], ['Stratford', 51.5416, -0.0042], ['Elephant & Castle', 51.4943, -0.1001],
  ['Borough', 51.5011, -0.0943], ['Southwark', 51.5038, -0.1050], ['Lambeth North', 51.4991, -0.1115],
  ['Vauxhall', 51.4861, -0.1253], ['Pimlico', 51.4893, -0.1334], ['Sloane Square', 51.4924, -0.1565],
  ['South Kensington', 51.4941, -0.1738], ['Gloucester Road', 51.4945, -0.1829], ['High Street Kensington', 51.5009, -0.1925],
  ['Notting Hill Gate', 51.5094, -0.1967], ['Edgware Road', 51.5199, -0.1679], ['Great Portland Street', 51.5238, -0.1439],
  ['Warren Street', 51.5247, -0.1384], ['Goodge Street', 51.5205, -0.1347], ['Russell Square', 51.5230, -0.1244],
  ['Camden Town', 51.5392, -0.1426], ['Mornington Crescent', 51.5342, -0.1387], ['Kentish Town', 51.5507, -0.1402],
  ['Highbury & Islington', 51.5460, -0.1040], ['Caledonian Road', 51.5481, -0.1188], ['Kilburn Park', 51.5351, -0.1939],
  ['Kilburn High Road', 51.5372, -0.1921], ['Kensal Green', 51.5305, -0.2250], ['Kennington', 51.4884, -0.1053],
  ['Oval', 51.4819, -0.1130], ['Brixton', 51.4627, -0.1145], ['Clapham Common', 51.4618, -0.1384],
  ['Westminster', 51.5010, -0.1254], ['Embankment', 51.5074, -0.1223], ['Temple', 51.5111, -0.1141],
  ['Monument', 51.5108, -0.0863], ['Barbican', 51.5204, -0.0979], ['Euston Square', 51.5257, -0.1359],
];

/**
 * These names get only `, London, UK` after them, the same suffix as streets, so a word such as
 * Hospital or Market has to be part of the name. If a landmark and a street ever had the same
 * name, their descriptions would be identical and only the `landmark-` and `street-` prefixes
 * would tell the ids apart.
 */
const LANDMARKS: Row[] = [
  ['British Museum', 51.5194, -0.1270], ['Tower of London', 51.5081, -0.0759], ['Tower Bridge', 51.5055, -0.0754],
  ['Buckingham Palace', 51.5014, -0.1419], ['Trafalgar Square', 51.5080, -0.1281], ['Hyde Park Corner', 51.5027, -0.1527],
  ["St Paul's Cathedral", 51.5138, -0.0984], ['Tate Modern', 51.5076, -0.0994], ['Borough Market', 51.5055, -0.0910],
  ['Smithfield Market', 51.5196, -0.1013], ['Spitalfields Market', 51.5197, -0.0754], ['Leadenhall Market', 51.5128, -0.0835],
  ['Camden Market', 51.5413, -0.1466], ['Somerset House', 51.5110, -0.1172], ['Royal Albert Hall', 51.5009, -0.1774],
  ['Natural History Museum', 51.4967, -0.1764], ['Science Museum', 51.4978, -0.1745], ['Victoria and Albert Museum', 51.4966, -0.1722],
  ['Kings Place', 51.5353, -0.1221], ['Coal Drops Yard', 51.5357, -0.1259], ['Granary Square', 51.5352, -0.1256],
  ['Barbican Centre', 51.5202, -0.0938], ['Guy\'s Hospital', 51.5030, -0.0873], ["St Thomas' Hospital", 51.4987, -0.1183],
  ['University College Hospital', 51.5246, -0.1357], ['The Shard', 51.5045, -0.0865], ['Southbank Centre', 51.5066, -0.1164],
  ['London Eye', 51.5033, -0.1196], ['Houses of Parliament', 51.4995, -0.1248], ['Westminster Abbey', 51.4993, -0.1273],
  ['Kew Gardens', 51.4787, -0.2956], ['Hampstead Heath', 51.5608, -0.1629], ['Regent\'s Park', 51.5313, -0.1570],
  ['Kensington Palace', 51.5058, -0.1877], ['Olympia London', 51.4961, -0.2101], ['ExCeL London', 51.5085, 0.0295],
  ['Old Billingsgate', 51.5096, -0.0833], ['Oxo Tower Wharf', 51.5081, -0.1086], ['Hay\'s Galleria', 51.5055, -0.0837],
  ['Battersea Power Station', 51.4816, -0.1446], ['Kings Mall Hammersmith', 51.4927, -0.2255], ['Kingsland Shopping Centre', 51.5480, -0.0755],
];

/**
 * A street has a single point, however long it is, so a distance measured from it is only rough
 * towards its ends. Where a station has the same name the points differ: Tottenham Court Road is
 * 51.5200, -0.1340 here and 51.5165, -0.1310 as a station. King Street Hammersmith carries its
 * area in the name, since the suffix adds no more than London.
 */
const STREETS: Row[] = [
  ['Strand', 51.5106, -0.1200], ['Fleet Street', 51.5141, -0.1080], ['Long Acre', 51.5127, -0.1250],
  ['Charing Cross Road', 51.5130, -0.1290], ['Oxford Street', 51.5151, -0.1440], ['Regent Street', 51.5118, -0.1390],
  ['Baker Street', 51.5200, -0.1567], ['Tottenham Court Road', 51.5200, -0.1340], ['Euston Road', 51.5270, -0.1320],
  ["Gray's Inn Road", 51.5250, -0.1180], ['Farringdon Road', 51.5220, -0.1080], ['Old Street', 51.5255, -0.0900],
  ['City Road', 51.5290, -0.0940], ['Bishopsgate', 51.5170, -0.0810], ['Cheapside', 51.5140, -0.0940],
  ['Cannon Street', 51.5115, -0.0920], ['Borough High Street', 51.5020, -0.0920], ['Southwark Street', 51.5060, -0.0970],
  ['Tooley Street', 51.5040, -0.0820], ['Waterloo Road', 51.5010, -0.1100], ['Kennington Road', 51.4930, -0.1100],
  ['Victoria Street', 51.4980, -0.1360], ['Buckingham Palace Road', 51.4950, -0.1470], ['Piccadilly', 51.5070, -0.1410],
  ['Haymarket', 51.5090, -0.1320], ['Shaftesbury Avenue', 51.5120, -0.1310], ['Kingsway', 51.5160, -0.1190],
  ['Theobalds Road', 51.5210, -0.1180], ['Goswell Road', 51.5270, -0.1000], ['Commercial Street', 51.5200, -0.0740],
  ['Whitechapel Road', 51.5180, -0.0640], ['Aldgate High Street', 51.5140, -0.0770], ['Great Portland Street', 51.5210, -0.1430],
  ['Marylebone Road', 51.5230, -0.1550], ['Edgware Road', 51.5180, -0.1650], ['Praed Street', 51.5160, -0.1730],
  ['Kensington High Street', 51.5010, -0.1930], ['Brompton Road', 51.4970, -0.1650], ["King's Road", 51.4870, -0.1680],
  ['Vauxhall Bridge Road', 51.4920, -0.1380], ['Upper Street', 51.5390, -0.1030], ['Essex Road', 51.5410, -0.0950],
  ['Kingsland Road', 51.5380, -0.0760], ['Kingsland High Street', 51.5490, -0.0750], ['Kilburn High Road', 51.5410, -0.1960],
  ['King William Street', 51.5100, -0.0870], ['King Street Hammersmith', 51.4930, -0.2270], ["King's Cross Road", 51.5290, -0.1160],
  ['Kingly Street', 51.5130, -0.1390], ['Kingsland Passage', 51.5420, -0.0760], ['Kings Place Road', 51.5350, -0.1220],
  ['Kensington Church Street', 51.5050, -0.1930], ['Knightsbridge', 51.5015, -0.1607], ['Kentish Town Road', 51.5450, -0.1420],
  ['Camden High Street', 51.5370, -0.1400], ['Holloway Road', 51.5540, -0.1130], ['Caledonian Road', 51.5400, -0.1180],
  ['York Way', 51.5380, -0.1230], ['Pentonville Road', 51.5310, -0.1130], ['Rosebery Avenue', 51.5260, -0.1090],
  ['St John Street', 51.5240, -0.1030], ['Clerkenwell Road', 51.5230, -0.1010], ['Great Eastern Street', 51.5250, -0.0810],
  ['Curtain Road', 51.5250, -0.0800], ['Brick Lane', 51.5220, -0.0720], ['Cable Street', 51.5110, -0.0560],
  ['The Highway', 51.5090, -0.0570], ['Commercial Road', 51.5140, -0.0500], ['Mile End Road', 51.5220, -0.0450],
  ['Westferry Road', 51.4960, -0.0240], ['Marsh Wall', 51.5010, -0.0190], ['Jamaica Road', 51.4990, -0.0660],
  ['Old Kent Road', 51.4870, -0.0750], ['Walworth Road', 51.4890, -0.0950], ['Newington Causeway', 51.4970, -0.0980],
  ['Blackfriars Road', 51.5040, -0.1040], ['Stamford Street', 51.5070, -0.1100], ['Lambeth Palace Road', 51.4970, -0.1190],
  ['Albert Embankment', 51.4910, -0.1220], ['Wandsworth Road', 51.4760, -0.1350], ['Nine Elms Lane', 51.4830, -0.1340],
  ['Grosvenor Road', 51.4860, -0.1400], ['Sloane Street', 51.4950, -0.1590], ['Park Lane', 51.5090, -0.1560],
  ['Bayswater Road', 51.5110, -0.1800], ['Queensway', 51.5120, -0.1870], ['Westbourne Grove', 51.5150, -0.1960],
  ['Portobello Road', 51.5150, -0.2050], ['Ladbroke Grove', 51.5170, -0.2100], ['Harrow Road', 51.5230, -0.1950],
  ['Finchley Road', 51.5470, -0.1800], ['Abbey Road', 51.5370, -0.1830], ['Wigmore Street', 51.5160, -0.1490],
  ['Berners Street', 51.5170, -0.1360], ['Dean Street', 51.5138, -0.1320], ['Wardour Street', 51.5130, -0.1340],
  ['Great Russell Street', 51.5180, -0.1270], ['Southampton Row', 51.5200, -0.1220], ['Chancery Lane', 51.5170, -0.1110],
  ['Holborn', 51.5175, -0.1130], ['Newgate Street', 51.5160, -0.0990], ['Moorgate', 51.5170, -0.0890],
  ['London Wall', 51.5170, -0.0900], ['Houndsditch', 51.5150, -0.0790], ['Minories', 51.5120, -0.0740],
  ['Lower Thames Street', 51.5090, -0.0840], ['Queen Victoria Street', 51.5120, -0.0980], ['Upper Thames Street', 51.5100, -0.0940],
];

/**
 * Districts only, the first half of a postcode, without a blank. Each row yields two places, and
 * the sector is formed by adding ` 1` to the name, so a row that already held a sector would come
 * out wrong.
 */
const POSTCODES: Row[] = [
  ['EC1A', 51.5200, -0.0990], ['EC1M', 51.5210, -0.1020], ['EC1N', 51.5190, -0.1090], ['EC1R', 51.5250, -0.1080],
  ['EC1V', 51.5270, -0.0990], ['EC1Y', 51.5230, -0.0910], ['EC2A', 51.5240, -0.0820], ['EC2M', 51.5170, -0.0830],
  ['EC2N', 51.5150, -0.0850], ['EC2R', 51.5140, -0.0900], ['EC2V', 51.5150, -0.0930], ['EC2Y', 51.5190, -0.0940],
  ['EC3A', 51.5150, -0.0790], ['EC3M', 51.5120, -0.0800], ['EC3N', 51.5110, -0.0760], ['EC3R', 51.5100, -0.0830],
  ['EC3V', 51.5125, -0.0850], ['EC4A', 51.5150, -0.1100], ['EC4M', 51.5140, -0.1010], ['EC4N', 51.5120, -0.0900],
  ['EC4R', 51.5105, -0.0910], ['EC4V', 51.5120, -0.0980], ['EC4Y', 51.5130, -0.1070], ['WC1A', 51.5180, -0.1260],
  ['WC1B', 51.5190, -0.1280], ['WC1E', 51.5220, -0.1330], ['WC1H', 51.5260, -0.1250], ['WC1N', 51.5220, -0.1200],
  ['WC1R', 51.5190, -0.1150], ['WC1V', 51.5180, -0.1170], ['WC1X', 51.5270, -0.1170], ['WC2A', 51.5150, -0.1150],
  ['WC2B', 51.5150, -0.1210], ['WC2E', 51.5120, -0.1230], ['WC2H', 51.5130, -0.1280], ['WC2N', 51.5090, -0.1250],
  ['WC2R', 51.5110, -0.1180], ['W1B', 51.5140, -0.1420], ['W1C', 51.5150, -0.1480], ['W1D', 51.5135, -0.1320],
  ['W1F', 51.5140, -0.1360], ['W1G', 51.5190, -0.1470], ['W1H', 51.5170, -0.1600], ['W1J', 51.5070, -0.1450],
  ['W1K', 51.5110, -0.1510], ['W1S', 51.5120, -0.1420], ['W1T', 51.5190, -0.1350], ['W1U', 51.5180, -0.1530],
  ['W1W', 51.5200, -0.1410], ['W2', 51.5150, -0.1800], ['W8', 51.5000, -0.1930], ['W11', 51.5130, -0.2060],
  ['SW1A', 51.5020, -0.1380], ['SW1E', 51.4980, -0.1420], ['SW1H', 51.4990, -0.1330], ['SW1P', 51.4950, -0.1310],
  ['SW1V', 51.4900, -0.1400], ['SW1W', 51.4930, -0.1500], ['SW1X', 51.4980, -0.1570], ['SW1Y', 51.5070, -0.1340],
  ['SW3', 51.4910, -0.1650], ['SW7', 51.4960, -0.1760], ['SW8', 51.4780, -0.1290], ['SE1', 51.5000, -0.0950],
  ['SE11', 51.4900, -0.1100], ['SE16', 51.4970, -0.0520], ['SE17', 51.4880, -0.0920], ['E1', 51.5170, -0.0630],
  ['E1W', 51.5080, -0.0620], ['E2', 51.5290, -0.0600], ['E14', 51.5050, -0.0200], ['E20', 51.5430, -0.0130],
  ['N1', 51.5360, -0.1000], ['N1C', 51.5350, -0.1250], ['N7', 51.5530, -0.1170], ['NW1', 51.5330, -0.1420],
  ['NW5', 51.5520, -0.1420], ['NW6', 51.5410, -0.1960], ['NW8', 51.5320, -0.1720],
];

/**
 * Lower-casing comes first because the pattern keeps only a-z and digits. Each run of other
 * characters becomes one hyphen, so `Elephant & Castle` gives `elephant-castle` and `King's Road`
 * gives `king-s-road`; the last step trims a hyphen at either end. The blank before a sector
 * matters here: `SE1 1` gives `se1-1`, which stays distinct from district `SE11`, `se11`.
 */
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/(^-|-$)/g, '');

/**
 * The empty first slot in the pattern skips the row's name, since the description already contains
 * it. The kind is not kept as a field; it survives only as the prefix of the id.
 */
const place = (kind: string, description: string, [, latitude, longitude]: Row): SamplePlace => ({
  id: `${kind}-${slug(description)}`,
  description,
  latitude,
  longitude,
});

/**
 * Built once when the module loads, in the order stations, landmarks, streets, postcodes, so code
 * that scans from the front meets a station before a street of the same name. The sector's point
 * is moved by 0.001 degrees each way so that it does not lie on its district: EC1A at 51.5200,
 * -0.0990 gets a sector at about 51.5210, -0.0980, roughly 110 metres north and 70 metres east.
 * `readonly` guards the array at compile time, not the fields of its places.
 */
export const LONDON_PLACES: readonly SamplePlace[] = [
  ...STATIONS.map((row) => place('station', `${row[0]} Station, London, UK`, row)),
  ...LANDMARKS.map((row) => place('landmark', `${row[0]}, London, UK`, row)),
  ...STREETS.map((row) => place('street', `${row[0]}, London, UK`, row)),
  // Each district and one sector in it, as a postcode search offers both.
  ...POSTCODES.flatMap((row) => [
    place('postcode', `London ${row[0]}, UK`, row),
    place('postcode', `London ${row[0]} 1, UK`, [row[0], row[1] + 0.001, row[2] + 0.001]),
  ]),
];

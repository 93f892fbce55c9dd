/**
 * The chart pages' drawing library, shipped inside each page so that no
 * script is fetched at run time. It offers the two entries the pages call,
 * `Highcharts.chart` and `Highcharts.mapChart`, for the common option
 * shapes: a title, category or numeric x values, and line, spline, area,
 * column, bar and pie series. A touch on the chart asks `tooltip.formatter`
 * for the tooltip's text with the points under the finger, as the page's
 * tooltip hook expects; a shared tooltip gets every series' point.
 */
export const CHART_DRAWING_SCRIPT = `(function () {
  var NS = 'http://www.w3.org/2000/svg';
  var COLORS = ['#2f7ed8', '#f28f43', '#8bbc21', '#910000', '#1aadce', '#492970', '#77a1e5', '#c42525', '#a6c96a'];
  function el(name, attrs, parent) {
    var node = document.createElementNS(NS, name);
    for (var key in attrs) { node.setAttribute(key, attrs[key]); }
    if (parent) { parent.appendChild(node); }
    return node;
  }
  function text(value, x, y, anchor, parent, size) {
    var node = el('text', {x: x, y: y, 'text-anchor': anchor, 'font-size': size || 11, fill: '#333'}, parent);
    node.textContent = String(value);
    return node;
  }
  function target(container) {
    return typeof container === 'string' ? document.getElementById(container) : container;
  }
  // A data entry is a number, an [x, y] pair or a record with y (and x).
  function readPoint(entry, index) {
    if (entry !== null && typeof entry === 'object') {
      if (Object.prototype.toString.call(entry) === '[object Array]') {
        return {x: entry[0], y: entry[1], name: undefined, index: index};
      }
      return {x: entry.x !== undefined ? entry.x : index, y: entry.y !== undefined ? entry.y : entry.value, name: entry.name, index: index};
    }
    return {x: index, y: entry, name: undefined, index: index};
  }
  function seriesOf(options) {
    var list = options.series || [];
    var chartType = (options.chart && options.chart.type) || 'line';
    var out = [];
    for (var i = 0; i < list.length; i++) {
      var s = list[i] || {};
      var data = s.data || [];
      var points = [];
      for (var j = 0; j < data.length; j++) { points.push(readPoint(data[j], j)); }
      out.push({name: s.name !== undefined ? s.name : 'Series ' + (i + 1), type: s.type || chartType, color: s.color || COLORS[i % COLORS.length], points: points, index: i});
    }
    return out;
  }
  function frame(container, options) {
    var box = target(container);
    box.innerHTML = '';
    box.style.position = box.style.position || 'relative';
    var width = box.clientWidth || 300;
    var height = box.clientHeight || 200;
    var svg = el('svg', {width: width, height: height, xmlns: NS}, box);
    var top = 10;
    if (options.title && options.title.text) {
      text(options.title.text, width / 2, 22, 'middle', svg, 15);
      top = 36;
    }
    return {box: box, svg: svg, width: width, height: height, top: top};
  }
  function tooltipBox(box) {
    var tip = document.createElement('div');
    tip.setAttribute('class', 'chart-tooltip');
    tip.style.cssText = 'position:absolute;display:none;pointer-events:none;background:rgba(255,255,255,0.9);border:1px solid #999;border-radius:3px;padding:4px 6px;font:12px sans-serif;white-space:pre;';
    box.appendChild(tip);
    return tip;
  }
  // The formatter's text is shown as plain text, its line breaks kept.
  function showTip(tip, html, x, y) {
    if (html === false || html === undefined || html === null) { tip.style.display = 'none'; return; }
    var holder = document.createElement('div');
    holder.innerHTML = String(html).replace(/<br\\s*\\/?>/gi, '\\n');
    tip.textContent = holder.textContent;
    tip.style.left = x + 'px';
    tip.style.top = y + 'px';
    tip.style.display = 'block';
  }
  function context(point, series) {
    return {x: point.x, y: point.y, key: point.name !== undefined ? point.name : point.x, point: {index: point.index, x: point.x, y: point.y, name: point.name}, series: {name: series.name, index: series.index}};
  }
  function formatterOf(options) {
    var tooltip = options.tooltip || {};
    return {shared: !!tooltip.shared, format: typeof tooltip.formatter === 'function' ? tooltip.formatter : function () { return String(this.y); }, tooltip: tooltip};
  }
  function drawPie(f, series, options) {
    var cx = f.width / 2, cy = (f.height + f.top) / 2;
    var r = Math.max(10, Math.min(f.width, f.height - f.top) / 2 - 20);
    var s = series[0];
    var total = 0;
    for (var i = 0; i < s.points.length; i++) { total += Math.max(0, Number(s.points[i].y) || 0); }
    var angle = -Math.PI / 2;
    var slices = [];
    for (var k = 0; k < s.points.length; k++) {
      var p = s.points[k];
      var share = total ? Math.max(0, Number(p.y) || 0) / total : 0;
      var end = angle + share * 2 * Math.PI;
      var large = end - angle > Math.PI ? 1 : 0;
      var d = share >= 1 ? 'M' + (cx - r) + ',' + cy + 'a' + r + ',' + r + ' 0 1,0 ' + 2 * r + ',0a' + r + ',' + r + ' 0 1,0 ' + -2 * r + ',0' :
        'M' + cx + ',' + cy + 'L' + (cx + r * Math.cos(angle)) + ',' + (cy + r * Math.sin(angle)) + 'A' + r + ',' + r + ' 0 ' + large + ',1 ' + (cx + r * Math.cos(end)) + ',' + (cy + r * Math.sin(end)) + 'Z';
      el('path', {d: d, fill: COLORS[k % COLORS.length], stroke: '#fff'}, f.svg);
      slices.push({from: angle, to: end, point: p});
      angle = end;
    }
    return function (x, y) {
      var dx = x - cx, dy = y - cy;
      if (dx * dx + dy * dy > r * r) { return null; }
      var a = Math.atan2(dy, dx);
      if (a < -Math.PI / 2) { a += 2 * Math.PI; }
      for (var n = 0; n < slices.length; n++) {
        if (a >= slices[n].from && a <= slices[n].to) { return [context(slices[n].point, s)]; }
      }
      return null;
    };
  }
  function drawCartesian(f, series, options) {
    var categories = (options.xAxis && options.xAxis.categories) || null;
    var count = 0, min = 0, max = 0;
    for (var i = 0; i < series.length; i++) {
      count = Math.max(count, series[i].points.length);
      for (var j = 0; j < series[i].points.length; j++) {
        var y = Number(series[i].points[j].y);
        if (isFinite(y)) { min = Math.min(min, y); max = Math.max(max, y); }
      }
    }
    if (categories) { count = Math.max(count, categories.length); }
    if (max === min) { max = min + 1; }
    var left = 40, right = f.width - 10, top = f.top, bottom = f.height - 24;
    var slot = (right - left) / Math.max(1, count);
    function px(index) { return left + slot * (index + 0.5); }
    function py(value) { return bottom - (Number(value) - min) / (max - min) * (bottom - top); }
    el('line', {x1: left, y1: bottom, x2: right, y2: bottom, stroke: '#ccd6eb'}, f.svg);
    for (var g = 0; g <= 4; g++) {
      var v = min + (max - min) * g / 4;
      el('line', {x1: left, y1: py(v), x2: right, y2: py(v), stroke: '#e6e6e6'}, f.svg);
      text(Math.round(v * 100) / 100, left - 4, py(v) + 4, 'end', f.svg);
    }
    for (var c = 0; c < count; c++) {
      text(categories && categories[c] !== undefined ? categories[c] : c, px(c), bottom + 16, 'middle', f.svg);
    }
    var bars = 0;
    for (var b = 0; b < series.length; b++) { if (series[b].type === 'column' || series[b].type === 'bar') { bars++; } }
    var barIndex = 0;
    for (var s = 0; s < series.length; s++) {
      var one = series[s];
      if (one.type === 'column' || one.type === 'bar') {
        var w = slot * 0.8 / bars;
        for (var p = 0; p < one.points.length; p++) {
          var yTop = py(Math.max(0, one.points[p].y)), yBase = py(Math.min(0, one.points[p].y));
          el('rect', {x: left + slot * p + slot * 0.1 + w * barIndex, y: yTop, width: w, height: Math.max(0, yBase - yTop), fill: one.color}, f.svg);
        }
        barIndex++;
      } else {
        var d = '';
        for (var q = 0; q < one.points.length; q++) { d += (q ? 'L' : 'M') + px(q) + ',' + py(one.points[q].y); }
        if (one.type === 'area' || one.type === 'areaspline') {
          el('path', {d: d + 'L' + px(one.points.length - 1) + ',' + py(Math.max(min, 0)) + 'L' + px(0) + ',' + py(Math.max(min, 0)) + 'Z', fill: one.color, 'fill-opacity': 0.3}, f.svg);
        }
        el('path', {d: d, fill: 'none', stroke: one.color, 'stroke-width': 2}, f.svg);
        for (var m = 0; m < one.points.length; m++) { el('circle', {cx: px(m), cy: py(one.points[m].y), r: 3, fill: one.color}, f.svg); }
      }
    }
    return function (x) {
      if (x < left || x > right || !count) { return null; }
      var index = Math.min(count - 1, Math.floor((x - left) / slot));
      var found = [];
      for (var k = 0; k < series.length; k++) {
        var point = series[k].points[index];
        if (point) {
          var ctx = context(point, series[k]);
          if (categories && categories[index] !== undefined) { ctx.x = categories[index]; ctx.key = categories[index]; }
          found.push(ctx);
        }
      }
      return found.length ? found : null;
    };
  }
  function chart(container, options) {
    options = options || {};
    var f = frame(container, options);
    var series = seriesOf(options);
    var pie = series.length && series[0].type === 'pie';
    var find = pie ? drawPie(f, series, options) : drawCartesian(f, series, options);
    var tip = tooltipBox(f.box);
    var formatter = formatterOf(options);
    function touch(clientX, clientY) {
      var rect = f.svg.getBoundingClientRect();
      var x = clientX - rect.left, y = clientY - rect.top;
      var points = find(x, y);
      if (!points) { tip.style.display = 'none'; return; }
      var shown;
      if (formatter.shared || pie) {
        shown = formatter.shared ? {x: points[0].x, y: points[0].y, key: points[0].key, points: points} : points[0];
      } else {
        shown = points[0];
      }
      showTip(tip, formatter.format.call(shown, formatter.tooltip), x + 8, y + 8);
    }
    f.box.addEventListener('touchstart', function (event) { var t = event.touches[0]; touch(t.clientX, t.clientY); });
    f.box.addEventListener('touchmove', function (event) { var t = event.touches[0]; touch(t.clientX, t.clientY); });
    f.box.addEventListener('click', function (event) { touch(event.clientX, event.clientY); });
    return {options: options};
  }
  // Map data is not drawn: a map chart shows its title and the names and values of its points.
  function mapChart(container, options) {
    options = options || {};
    var f = frame(container, options);
    var series = seriesOf(options);
    var line = f.top + 14;
    for (var i = 0; i < series.length; i++) {
      for (var j = 0; j < series[i].points.length && line < f.height; j++) {
        var p = series[i].points[j];
        text((p.name !== undefined ? p.name : p.x) + ': ' + p.y, 10, line, 'start', f.svg, 12);
        line += 16;
      }
    }
    return {options: options};
  }
  window.Highcharts = {chart: chart, mapChart: mapChart};
})();`;

/* eslint-env browser */
/*
 * A stand-in for the chart library's map build, for the pages that hold a
 * build inline: its text holds what would end its script element early
 * ("</script>") or hide the element's end ("<!--" before "<script>"). It
 * draws the options' title and the texts it holds into the container.
 */
(function () {
  var held = ['</script>', '<!--<script>', '</SCRIPT >'];
  window.Highcharts = {
    mapChart: function (container, options) {
      var element = document.getElementById(container);
      element.setAttribute('data-held', held.join(' '));
      element.textContent = options.title.text;
    },
  };
})();
